/*
 * Runs the build plugin's HTML hook on small documents and checks the text that comes back: the
 * start picture is put into its tag as base64 data, while the icon link to the same file keeps its
 * path.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { inlineStartPicture } from '../../build/plugins'

const transform = (html: string) => {
  const hook = inlineStartPicture().transformIndexHtml as (html: string) => string
  return hook(html)
}

describe('the start screen picture in the start document', () => {
  it('is written into the picture tag, the page icon link left as it is', () => {
    const html = transform(
      '<link rel="icon" href="static/logo.png" /><div id="app"><img src="static/logo.png" alt="青穗商城" /></div>',
    )
    const logo = readFileSync('public/static/logo.png').toString('base64')
    expect(html).toContain('<link rel="icon" href="static/logo.png" />')
    expect(html).toContain(`<img src="data:image/png;base64,${logo}" alt="青穗商城" />`)
  })

  it('leaves a document without that picture unchanged', () => {
    // This address only begins with the picture's path, so a match on that beginning alone would
    // change the document.
    const html = '<div id="app"><img src="static/logo.png.bak" /></div>'
    expect(transform(html)).toBe(html)
  })
})
