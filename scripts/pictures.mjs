// Draws the fake mall's picture set once into mock/pictures/ (WebP, a few KB
// each), in the OS's Chromium: a soft backdrop and a plain product shape per
// hue and look. Run again only when the set in mock/pictures.ts changes.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { mallModules } from './mall.mjs'

const out = 'mock/pictures'
const modules = await mallModules('http://127.0.0.1:1')
/**
 * The shapes, the counts and the file names come from the mock module itself, so the files written
 * here carry the names it hands out.
 */
const set = await modules.load('/mock/pictures.ts')
const jobs = []
// One job per shape, hue and look, with 'grey' as one hue more than the count: 2 shapes, 12 hues
// and 2 looks would give 2 × 13 × 2 = 52 pictures.
for (const [shape, [width, height]] of Object.entries(set.pictureShapes))
  for (const hue of [...Array.from({ length: set.pictureHues }, (_, i) => i), 'grey'])
    for (let look = 0; look < set.pictureLooks; look++)
      jobs.push({ file: set.pictureFile(shape, hue, look), width, height, hue, look })
await modules.close()

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] })
const page = await browser.newPage()
/**
 * The callback runs inside the browser page, where this script's own variables don't exist: the
 * jobs go in as an argument and the pictures come back as data URL text.
 */
const pictures = await page.evaluate((jobs) => {
  function draw({ width, height, hue, look }) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')
    // Hue indexes step 30 degrees round the colour wheel, so 4 gives 120. Grey sets the saturation
    // factor to 0, which leaves each colour just its lightness.
    const h = hue === 'grey' ? 0 : hue * 30
    const s = hue === 'grey' ? 0 : 1
    const col = (sat, light) => `hsl(${h}, ${sat * s}%, ${light}%)`
    const back = g.createLinearGradient(0, 0, width, height)
    back.addColorStop(0, col(70, 94))
    back.addColorStop(1, col(55, 84))
    g.fillStyle = back
    g.fillRect(0, 0, width, height)
    // Sizes hang on the shorter side, so the goods keep their proportions in any shape: at 400 ×
    // 200, u is 200 and the carton 96 × 124.
    const u = Math.min(width, height)
    const cx = width / 2
    const cy = height / 2
    // the shadow under the goods
    g.fillStyle = 'rgba(0,0,0,0.10)'
    g.beginPath()
    g.ellipse(cx, cy + u * 0.34, u * 0.26, u * 0.05, 0, 0, Math.PI * 2)
    g.fill()
    const body = g.createLinearGradient(cx - u * 0.25, 0, cx + u * 0.25, 0)
    body.addColorStop(0, col(60, 52))
    body.addColorStop(0.5, col(65, 64))
    body.addColorStop(1, col(60, 46))
    g.fillStyle = body
    g.beginPath()
    if (look === 0) {
      // a carton
      g.roundRect(cx - u * 0.24, cy - u * 0.3, u * 0.48, u * 0.62, u * 0.04)
    } else {
      // a bottle
      g.roundRect(cx - u * 0.07, cy - u * 0.38, u * 0.14, u * 0.14, u * 0.02)
      // Overlaps the neck by 0.02 of u, so no gap shows between them.
      g.roundRect(cx - u * 0.2, cy - u * 0.26, u * 0.4, u * 0.58, u * 0.12)
    }
    g.fill()
    // the label band
    g.fillStyle = col(30, 96)
    g.fillRect(cx - u * 0.2, cy - u * 0.06, u * 0.4, u * 0.16)
    g.fillStyle = col(60, 38)
    g.fillRect(cx - u * 0.13, cy - u * 0.01, u * 0.26, u * 0.02)
    g.fillRect(cx - u * 0.09, cy + u * 0.04, u * 0.18, u * 0.015)
    return canvas.toDataURL('image/webp', 0.72)
  }
  return jobs.map((job) => ({ file: job.file, data: draw(job) }))
}, jobs)
await browser.close()

rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
let total = 0
for (const { file, data } of pictures) {
  // toDataURL falls back to PNG without an error when it can't write the asked type, so the prefix
  // is what tells.
  if (!data.startsWith('data:image/webp')) throw new Error('this Chromium cannot write WebP')
  const bytes = Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')
  total += bytes.length
  writeFileSync(join(out, file), bytes)
}
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KB in all, in ${out}/`)
