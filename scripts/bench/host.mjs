// Host and wallet pages: each page's own chunk (gzip), the editor's code and where it is fetched from,
// and opening the homestay form until its editing area takes typing.
import {
  builtSize, CPU_SLOWDOWN, entryKey, kib, KiB, manifest, pageChunkTable, report, RUNS, staticClosure, timeOpening, userRecord,
} from '../benchkit.mjs'

const PAGES = [
  'pages/my/MyHotel', 'pages/my/EditHotelDetail', 'pages/my/RoomList', 'pages/my/EditRoomDetail', 'pages/my/MyBill',
  'pages/my/wallet/myCard', 'pages/my/wallet/cardDetail', 'pages/my/wallet/addCard', 'pages/my/wallet/withdraw', 'pages/my/wallet/payDetail',
]
const EDITOR_MODULE = 'src/platform/bridges/richText.ts'
const CHUNK_TARGET = 20 * KiB
const READY_TARGET_MS = 1000

function sizes() {
  const entries = manifest()
  const met = pageChunkTable(entries, 'Host and wallet page chunks', PAGES, CHUNK_TARGET)

  const editor = entries[EDITOR_MODULE]
  if (!editor) throw new Error(`no chunk for ${EDITOR_MODULE}`)
  const editorJs = builtSize(editor.file)
  const editorCss = (editor.css ?? []).reduce((sum, file) => sum + builtSize(file), 0)
  console.log(`Editor chunk (fetched when an editing area is first drawn), gzip -9: JS ${kib(editorJs)}, CSS ${kib(editorCss)}`)

  // Nothing loads the editor's chunk with it: the entry and every page reach it only by a dynamic import.
  const entry = entryKey(entries)
  const staticallyWith = Object.keys(entries).filter((k) => k !== EDITOR_MODULE && staticClosure(entries, k).has(EDITOR_MODULE))
  const inEntry = staticClosure(entries, entry).has(EDITOR_MODULE)
  const askers = Object.keys(entries).filter((k) => (entries[k].dynamicImports ?? []).includes(EDITOR_MODULE))
  const ok = !inEntry && staticallyWith.length === 0
  console.log(`  loaded with the entry: ${inEntry ? 'yes  FAIL' : 'no'}; with any chunk: ${staticallyWith.length ? `${staticallyWith.join(', ')}  FAIL` : 'none'}; asked for by: ${askers.join(', ')}`)
  return met && ok
}

/** One cold open: the discover tab of the signed-in host, then the homestay form opened on top until its editing area takes typing. */
const openForm = (/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ base, /** @type {Record<string, unknown>} */ user) => timeOpening(browser, base, {
  address: '/pages/my/EditHotelDetail?IsEdit=true',
  selector: 'main.rv-page[data-page="pages/my/EditHotelDetail"] .ql-editor[contenteditable="true"]',
  user,
})

export default async function hostPages(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  const sizesMet = sizes()
  const host = await userRecord(base, 2)
  const times = []
  for (let run = 0; run < RUNS; run++) times.push(await openForm(browser, base, host))
  console.log()
  const readyMet = report(`Homestay form opened → editor ready for typing (chunks fetched cold), ${CPU_SLOWDOWN}x CPU, ${RUNS} runs`, times, READY_TARGET_MS)
  return sizesMet && readyMet
}
