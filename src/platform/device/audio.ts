/**
 * Short sounds: plays one file once. The browser form (also the phone's web
 * view) is an audio element per play; tests install a double with
 * setAudioService().
 */
export interface AudioService {
  /** resolves once playback started; rejects when the file cannot be played */
  play(src: string): Promise<void>
}

function browserAudio(): AudioService {
  return {
    play(src) {
      if (typeof Audio === 'undefined') return Promise.reject(new Error('audio unavailable'))
      const audio = new Audio(src)
      return audio.play()
    },
  }
}

let current: AudioService | null = null

export function setAudioService(replacement: AudioService | null): void {
  current = replacement
}

/** Plays a sound once; a file that cannot be played (no sound device, autoplay refused) rejects. */
export function playSound(src: string): Promise<void> {
  current ??= browserAudio()
  try {
    return current.play(src)
  } catch (error) {
    return Promise.reject(error)
  }
}
