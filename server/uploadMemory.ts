/**
 * The stand-in's memory over large uploads: starts `server/main.ts` as a process of its own, reads its
 * resident size (Linux /proc) at rest, after ten posts of a 19 MB picture (with a small second one) and after a reset, and prints them.
 * A figure, not a test: `npx tsx server/uploadMemory.ts [project dir]` (another checkout to compare with).
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { rssMb, sleep, startStandInProcess } from './memoryProbe'

const projectDir = path.resolve(process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url)))
const POSTS = 10
const PICTURE_BYTES = 19 * 1024 * 1024
/** How far the resident size may rise over the posts and the reset. */
const FLAT_MB = 80

const MB = 1024 * 1024
const { base, child } = await startStandInProcess(projectDir)
try {
  // At rest: a few small requests first, so the figure is not the bare start.
  for (let i = 0; i < 5; i++) await fetch(`${base}/api/WebApiRVApp/GetRVAppTenant?CreateUserID=1`)
  await sleep(1000)
  const atRest = rssMb(child.pid!)

  // A picture by its first bytes (a PNG's signature), 19 MB in all, for a known user's new guest.
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const picture = new Blob([signature, new Uint8Array(PICTURE_BYTES - signature.length)], { type: 'image/png' })
  const answers: string[] = []
  let highest = atRest
  for (let i = 0; i < POSTS; i++) {
    const form = new FormData()
    for (const [name, value] of Object.entries({ TenantName: '赵六', TenantPhone: '15912345678', CreateUserID: '1' })) form.append(name, value)
    form.append('image0', picture, 'front.png')
    form.append('image1', new Blob([signature], { type: 'image/png' }), 'back.png')
    const res = await fetch(`${base}/api/WebApiRVApp/AddRVAppTenant`, { method: 'POST', body: form })
    answers.push(`${res.status} ${((await res.json()) as { returnMsg: string }).returnMsg}`)
    highest = Math.max(highest, rssMb(child.pid!))
  }
  await sleep(1000)
  const afterPosts = rssMb(child.pid!)
  await fetch(`${base}/__stand-in/reset`, { method: 'POST' })
  await sleep(2000)
  const afterReset = rssMb(child.pid!)

  const rise = Math.max(afterPosts, afterReset) - atRest
  console.log(`stand-in of ${projectDir}`)
  console.log(`answers: ${[...new Set(answers)].join('; ')}`)
  console.log(`resident: at rest ${atRest.toFixed(0)} MB, highest during the posts ${highest.toFixed(0)} MB, `
    + `after ${POSTS} posts of ${PICTURE_BYTES / MB} MB ${afterPosts.toFixed(0)} MB, after a reset ${afterReset.toFixed(0)} MB`)
  console.log(`rise ${rise.toFixed(0)} MB, target <= ${FLAT_MB} MB  ${rise <= FLAT_MB ? 'PASS' : 'FAIL'}`)
  process.exitCode = rise <= FLAT_MB ? 0 : 1
} finally {
  child.kill()
}
