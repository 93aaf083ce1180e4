/*
 * Checks version comparison, the launch's update check and the download step without a server or a
 * phone. `setup` builds an updater over fakes and captures its version request, which stays open
 * until a test calls `answer`. That call supplies the server's reply and waits for the promise
 * chain behind it, so assertions can follow directly. The download tests skip the check and await
 * `downUpdateApp` themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AjaxOptions } from '@/api/ajax'
import { createCall } from '@/api/call'
import type { ServerEnvelope } from '@/api/contract'
import type { Device, DownloadResult, Feedback } from '@/platform'
import { createUpdater, isNewerVersion, type AppVersionInfo } from './appUpdate'

// Parts compare as numbers from the left: 1.10 beats 1.9 because 10 > 9, and 1.0.9 loses to 1.1 at
// the second part, before the 9 is reached. A missing part counts as 0, so 1.1 equals 1.1.0. Text
// that does not start with a number, such as v1.2, makes the result false on either side.
describe('version comparison', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.9', '1.1', false],
    ['2.0', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.1', '1.1.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['v1.2', '1.0.0', false],
    ['', '1.0.0', false],
    ['9.9', 'unknown', false],
  ])('%s against installed %s is newer: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer)
  })
})

/**
 * The defaults describe the path that ends in an installation: Android, 1.0.0 installed, the offer
 * accepted and a 200 download. Each test overrides just what it needs to leave that path.
 */
function setup({ platform = 'android', installed = '1.0.0', confirm = true, download = { ok: true, statusCode: 200, tempFilePath: 'blob:apk' } as DownloadResult } = {}) {
  let request: AjaxOptions<AppVersionInfo> | undefined
  const device = {
    appId: 'ruvana.app',
    getSystemInfo: vi.fn(async () => ({ platform, statusBarHeight: 0, windowWidth: 375, windowHeight: 812, pixelRatio: 2 })),
    getAppProperties: vi.fn(async (appId: string) => ({ appId, version: installed })),
    lockOrientation: vi.fn(),
    openURL: vi.fn(),
    installPackage: vi.fn(),
  } satisfies Device
  const feedback = {
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm, cancel: !confirm })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  } satisfies Feedback
  const downloadFile = vi.fn(async () => download)
  const updater = createUpdater({
    call: createCall((o) => (request = o as AjaxOptions<AppVersionInfo>)),
    device,
    feedback,
    downloadFile,
    log: () => undefined,
  })
  // A zero-delay timer fires after the queued promise callbacks, which lets the property lookup,
  // the dialog, the platform lookup and the download finish, since each fake resolves without a
  // timer of its own.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // Call `checkUpdate` first, because until then there is no captured request to answer. Fields in
  // `env` replace those of a successful envelope that carries no record.
  const answer = async (env: Partial<ServerEnvelope<AppVersionInfo>>) => {
    request!.success!({ boolResult: true, returnData: null, returnMsg: '', ...env })
    await settle()
  }
  // `request` is returned as a function because the variable is filled only by a later
  // `checkUpdate`; its value here would still be undefined.
  return { updater, device, feedback, downloadFile, answer, request: () => request }
}

const version = (versioname: string): AppVersionInfo => ({
  versioname,
  url: 'https://rv.example/ruvana-1.0.1.apk',
  iosUrl: 'https://apps.example.com/app/ruvana id 1',
})

describe('update check', () => {
  it('asks for the version with the project number alone', () => {
    const { updater, request } = setup()
    updater.checkUpdate()
    expect(request()).toMatchObject({ url: '/WebApiAccount/GetProgramServerVersion', method: 'GET', data: { DevPrjID: 13 } })
  })

  it('offers a newer version and on Android downloads and installs the package', async () => {
    const { updater, feedback, downloadFile, device, answer } = setup()
    updater.checkUpdate()
    await answer({ returnData: version('1.0.1') })
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '更新提示', content: 'app有新版本是否更新?' })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '下载中,请等待...' })
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://rv.example/ruvana-1.0.1.apk' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(device.installPackage).toHaveBeenCalledWith('blob:apk')
  })

  // The refusal carries 9.0, which is newer than 1.0.0, so only its `boolResult` of false holds
  // the offer back. There is no toast either, since that belongs to replies without a record.
  it.each([
    ['the same version', { returnData: version('1.0.0') }],
    ['an older version', { returnData: version('0.9.9') }],
    ['a refusal with a record', { boolResult: false, returnData: version('9.0') }],
    ['a version without a number', { returnData: version('最新') }],
  ])('offers nothing for %s', async (_name, env) => {
    const { updater, feedback, answer } = setup()
    updater.checkUpdate()
    await answer(env)
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('shows the message for 3000 ms when there is no version record', async () => {
    const { updater, feedback, answer } = setup()
    updater.checkUpdate()
    await answer({ boolResult: false, returnData: null, returnMsg: '项目不存在' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '项目不存在', icon: 'none', duration: 3000 })
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('opens the encoded store page on iOS', async () => {
    const { updater, device, downloadFile, answer } = setup({ platform: 'ios' })
    updater.checkUpdate()
    await answer({ returnData: version('1.0.1') })
    // The spaces in the store address become %20, while its colon and slashes stay as they are.
    expect(device.openURL).toHaveBeenCalledWith('https://apps.example.com/app/ruvana%20id%201')
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('does nothing when the offer is declined', async () => {
    const { updater, downloadFile, device, answer } = setup({ confirm: false })
    updater.checkUpdate()
    await answer({ returnData: version('1.0.1') })
    expect(downloadFile).not.toHaveBeenCalled()
    expect(device.openURL).not.toHaveBeenCalled()
  })
})

// The 404 case has `ok` true and even a file path, so the status code alone must stop the
// installation. The indicator is removed before the result is examined, which covers both
// failures.
describe('update download', () => {
  it.each([
    ['a 404 answer', { ok: true, statusCode: 404, tempFilePath: 'blob:x' } as DownloadResult],
    ['no answer', { ok: false, errMsg: 'timeout' } as DownloadResult],
  ])('installs nothing after %s and removes the indicator', async (_name, download) => {
    const { updater, feedback, device } = setup({ download })
    await updater.downUpdateApp('https://rv.example/ruvana.apk')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(device.installPackage).not.toHaveBeenCalled()
  })

  // On the two phone platforms the address is rejected for not being http or https. On web the
  // address would pass, but the platform check returns first.
  it.each([
    ['android', 'javascript:alert(1)'],
    ['ios', 'itms-services://?action=download-manifest'],
    ['web', 'https://rv.example/ruvana.apk'],
  ])('on %s leaves %s alone', async (platform, address) => {
    const { updater, downloadFile, device } = setup({ platform })
    await updater.downUpdateApp(address)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(device.openURL).not.toHaveBeenCalled()
  })
})
