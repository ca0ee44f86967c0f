/*
 * Runs `checkVersion` with the server call, dialog, link opener and platform mocked, so that the
 * reply and the platform decide each outcome. `beforeEach` sets up Android and a confirmed dialog.
 * A case then sets the reply, mostly through `answer`, overrides what it needs and awaits the
 * check before looking at the mocks. Settings and build number are not mocked; the cases take the
 * running build to be 47.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkUpgrade } from '@/api/common'
import { openURL } from '@/platform/device'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { checkVersion } from './upgrade-check'
import { ownHosts } from './settings'

vi.mock('@/api/common', () => ({ checkUpgrade: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/device', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))

/**
 * Taken from the configured hosts, so the default download passes the own-host check whatever host
 * the settings list first.
 */
const ownHost = new URL(ownHosts()[0]).host
const ownDownload = `https://${ownHost}/download/app-1.13.0.apk`

/**
 * The defaults describe an update worth offering: build 48 against 47, with an accepted address.
 * `fields` is spread last, so a case names only what differs.
 */
function answer(fields: Record<string, unknown> = {}, statusCode = 200, Success = true) {
  const Data = { InsideVersions: 48, Versions: '1.13.0', Remark: '新增地图找房<br>修复已知问题', Path: ownDownload, ...fields }
  vi.mocked(checkUpgrade).mockResolvedValue({ statusCode, header: {}, data: { Code: 0, Success, Message: '', Data } } as any)
}

function onPlatform(platform: string) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform } as SystemInfo)
}

beforeEach(() => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(openURL).mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  onPlatform('android')
})

describe('the upgrade check', () => {
  it('offers a newer build with its notes on two lines and opens the download on "更新"', async () => {
    answer()
    await checkVersion()
    expect(checkUpgrade).toHaveBeenCalledWith({ AppId: 7 })
    expect(showModal).toHaveBeenCalledWith({
      title: '有新版本v1.13.0',
      content: '新增地图找房\n修复已知问题',
      confirmText: '更新',
      confirmColor: '#f55850',
    })
    expect(openURL).toHaveBeenCalledWith(ownDownload)
  })

  it('opens nothing when the dialog is cancelled', async () => {
    answer()
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await checkVersion()
    expect(openURL).not.toHaveBeenCalled()
  })

  // Builds 47 and 46 stop at the build comparison, before the address is looked at. The others
  // keep build 48 and reach the address check, where a refused address warns but an empty one does
  // not.
  it.each([
    ['the same build', { InsideVersions: 47 }, false],
    ['an older build', { InsideVersions: 46 }, false],
    ['a download over http', { Path: `http://${ownHost}/app.apk` }, true],
    ['a download on another host', { Path: 'https://downloads.example.net/app.apk' }, true],
    ['a script address', { Path: 'javascript:alert(1)' }, true],
    ['no download', { Path: '' }, false],
  ])('offers nothing for %s, and warns only of an address it refuses', async (_name, fields, warns) => {
    answer(fields)
    await checkVersion()
    expect(showModal).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(warns)
  })

  it("in a browser, against the development server's default answer of the same build and no download, says nothing", async () => {
    onPlatform('windows')
    answer({ InsideVersions: 47, Versions: '1.12.0', Path: '' })
    await checkVersion()
    expect(showModal).not.toHaveBeenCalled()
    expect(console.warn).not.toHaveBeenCalled()
  })

  // The rejected request must end in the check's own catch, so the promise still resolves.
  it.each([
    ['a refusal', () => answer({}, 200, false)],
    ['another status', () => answer({}, 500)],
    ['a failed request', () => vi.mocked(checkUpgrade).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('stays silent on %s', async (_name, arrange) => {
    arrange()
    await expect(checkVersion()).resolves.toBeUndefined()
    expect(showModal).not.toHaveBeenCalled()
  })

  // On iOS the address comes from `appStoreUrl` in the settings, not from the reply's `Path`.
  it('asks as the iOS app and offers nothing while no App Store page is set', async () => {
    onPlatform('ios')
    answer({ Path: '' })
    await checkVersion()
    expect(checkUpgrade).toHaveBeenCalledWith({ AppId: 8 })
    expect(showModal).not.toHaveBeenCalled()
  })
})
