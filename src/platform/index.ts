/**
 * The runtime that pages import: page stack, feedback, store, HTTP and the
 * device bridges, wired to the browser. Pages never reach for window,
 * localStorage or fetch themselves.
 */
import type { Component } from 'vue'
import { appConfig } from '../pageTable'
import { createRuntime } from './runtime'
import { createKeyValueStore, createMemoryBackend, type StorageBackend } from './storage'
import { createHttp, createTempFiles, type DownloadOptions, type UploadOptions } from './http'
import { feedback } from './feedback'
import { loadPullRefresh } from './pullRefresh'
import { createWebDevice } from './device'
import type { PageInstance } from './pageStack'
import { createNavigationBarLoading } from './navigationBarLoading'

export type { PageQuery } from './address'
export type { StoredValue, KeyValueStore } from './storage'
export type { Http, RequestOptions, RequestResult, UploadOptions, UploadResult, DownloadOptions, DownloadResult } from './http'
export type { Feedback, ToastOptions, ModalOptions, ModalResult, LoadingOptions } from './feedback'
export type { Device, SystemInfo, AppProperties } from './device'
export type { NavResult, PageInstance } from './pageStack'

const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const pullDownPages = new Set(appConfig.pages.filter((p) => p.style.enablePullDownRefresh).map((p) => p.path))

function loadPage(path: string): Promise<Component> {
  const load = pageModules[`../${path}.vue`]
  if (!load) return Promise.reject(new Error(`no component for ${path}`))
  const page = load().then((m) => m.default)
  // Fetched beside the page's chunk rather than after it; the page opens with its control ready.
  return pullDownPages.has(path) ? Promise.all([page, loadPullRefresh()]).then(([component]) => component) : page
}

function browserStorage(): StorageBackend {
  try {
    const ls = window.localStorage
    ls.getItem('')
    return ls
  } catch {
    console.warn('[store] browser storage is not available; keeping values in memory')
    return createMemoryBackend()
  }
}

export const runtime = createRuntime({
  config: appConfig,
  loadPage,
  window,
  basePath: import.meta.env.BASE_URL,
  afterFirstDraw: () => feedback.preload(),
})

export const store = createKeyValueStore(browserStorage())

const tempFiles = createTempFiles({ createObjectURL: (blob) => URL.createObjectURL(blob), fetch: (uri) => window.fetch(uri) })
const timeouts = appConfig.networkTimeout

const http = createHttp({
  fetch: (input, init) => window.fetch(input, init),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  readFile: (uri) => tempFiles.read(uri),
  saveFile: (blob) => tempFiles.save(blob),
  defaultTimeout: timeouts.request,
})

export const network = {
  request: http.request,
  uploadFile: (options: UploadOptions) => http.uploadFile({ timeout: timeouts.uploadFile, ...options }),
  downloadFile: (options: DownloadOptions) => http.downloadFile({ timeout: timeouts.downloadFile, ...options }),
}

/** Keeps a picked or made file under a temporary address that uploads accept. */
export const saveTempFile = (blob: Blob) => tempFiles.save(blob)

export { feedback }
export const { showToast, showModal, showLoading, hideLoading } = feedback

export const device = createWebDevice({ window, appId: __APP_ID__, appVersion: __APP_VERSION__, feedback })

export const navigateTo = (url: string) => runtime.stack.navigateTo(url)
export const redirectTo = (url: string) => runtime.stack.redirectTo(url)
export const switchTab = (url: string) => runtime.stack.switchTab(url)
export const reLaunch = (url: string) => runtime.stack.reLaunch(url)
export const navigateBack = () => runtime.stack.navigateBack()
export const stopPullDownRefresh = () => runtime.stack.stopPullDownRefresh()

/** The loading indicator in the navigation bar of the page on top; ending it ends it on every page. */
export const navigationBarLoading = createNavigationBarLoading(() => runtime.stack.top()?.id)
export const showNavigationBarLoading = () => navigationBarLoading.show()
export const hideNavigationBarLoading = () => navigationBarLoading.hide()

/** The open pages' instances, bottom to top. */
export function getCurrentPages(): PageInstance[] {
  return runtime.stack.stack.map((e) => e.instance).filter((vm): vm is PageInstance => vm !== null)
}

declare global {
  interface Window {
    getCurrentPages?: typeof getCurrentPages
  }
}
// Like a phone runtime, offer the open pages to the console and to browser journeys.
window.getCurrentPages = getCurrentPages
