// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import defaultCnf, { cnf, resourceFiles, resourceKeys, type Assets, type ResourceKey } from './config'
import { settings } from './settings'
import { clientFiles } from './resource-table'

// The real table, watched: how often it is read tells whether the picture table is rebuilt.
vi.mock('./resource-table', async (importOriginal) => {
  const real = await importOriginal<typeof import('./resource-table')>()
  return { ...real, clientFiles: vi.fn(real.clientFiles) }
})

const client = (file: string) => `${cnf.imagesUrl}/Client/${file}`
const hosted = (name: string) => `${cnf.imagesUrl}/Brokvo/20250916/${name}`

function stubUserAgent(userAgent: string) {
  vi.stubGlobal('navigator', { ...globalThis.navigator, userAgent })
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('cnf settings', () => {
  it('is both the named and the default export', () => {
    expect(defaultCnf).toBe(cnf)
  })

  it('takes its addresses and keys from the deployment settings', () => {
    expect(cnf.baseUrl).toEqual({ dev: settings.apiBase, pro: settings.apiBase })
    expect(cnf.imagesUrl).toBe(settings.imagesUrl)
    expect(cnf.rongCloudKey).toEqual({ dev: settings.rongCloudKey, pro: settings.rongCloudKey })
    expect(cnf.miniProgramId).toBe(settings.miniProgramId)
  })

  it('holds the fixed values', () => {
    expect(cnf.imagesThumb).toBe('x-eos-process=image/auto-orient,1/resize,p_30/quality,q_50')
    expect(cnf.imagesQuality).toBe(30)
    expect(cnf.sharedKey).toBe('sharedKey')
  })

  it('declares its members in order', () => {
    expect(Object.keys(cnf)).toEqual([
      'baseUrl',
      'imagesUrl',
      'imagesThumb',
      'imagesQuality',
      'version',
      'rongCloudKey',
      'getResource',
      'miniProgramId',
      'sharedKey',
      'assets',
    ])
  })
})

describe('version', () => {
  it('gives 0 on a platform that is not a phone', () => {
    stubUserAgent('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36')
    expect(cnf.version()).toEqual({ name: '0', code: 0 })
  })

  it('gives the app version on Android', () => {
    stubUserAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36 Mobile Safari/537.36')
    expect(cnf.version()).toEqual({ name: '1.12.0', code: 47 })
  })

  it('gives the app version on iOS', () => {
    stubUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148')
    expect(cnf.version()).toEqual({ name: '1.12.0', code: 47 })
  })

  it('asks the platform again on every call', () => {
    stubUserAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A)')
    expect(cnf.version().code).toBe(47)
    stubUserAgent('Mozilla/5.0 (Windows NT 10.0; Win64; x64)')
    expect(cnf.version().code).toBe(0)
  })
})

describe('getResource', () => {
  it('puts a file name under the client folder of the picture host', () => {
    expect(cnf.getResource('a.png')).toBe(`${settings.imagesUrl}/Client/a.png`)
  })

  it('returns addresses unchanged', () => {
    expect(cnf.getResource('https://example.com/x.png')).toBe('https://example.com/x.png')
    expect(cnf.getResource('http://example.com/x.png')).toBe('http://example.com/x.png')
    expect(cnf.getResource('prefix-http://example.com/x.png')).toBe('prefix-http://example.com/x.png')
    expect(cnf.getResource('a/https:/b.png')).toBe('a/https:/b.png')
  })

  it('gives the bare client folder for an empty name', () => {
    expect(cnf.getResource('')).toBe(`${settings.imagesUrl}/Client/`)
  })

  it('does not encode the name', () => {
    expect(cnf.getResource('a b—c.png')).toBe(`${settings.imagesUrl}/Client/a b—c.png`)
  })
})

describe('assets', () => {
  const keys = () => Object.keys(cnf.assets())

  it('has exactly 254 keys, each once', () => {
    expect(keys()).toHaveLength(254)
    expect(new Set(resourceKeys()).size).toBe(254)
    expect(resourceKeys()).toEqual(keys())
  })

  it('maps plain keys to key + ".png" (144 keys)', () => {
    const a = cnf.assets()
    expect(a.quanbuloupan).toBe(client('quanbuloupan.png'))
    expect(a.logo).toBe(client('logo.png'))
    expect(a.Rectangle_720).toBe(client('Rectangle_720.png'))
    expect(a.icon_common_file_unkown).toBe(client('icon_common_file_unkown.png'))
    expect(a.pinggu).toBe(client('pinggu.png'))
    expect(keys().filter((k) => a[k as ResourceKey] === client(`${k}.png`))).toHaveLength(144)
  })

  it('turns "_" into "-" for the dashed keys (46 keys)', () => {
    const a = cnf.assets()
    expect(a.Rental_house320_1).toBe(client('Rental-house320-1.png'))
    expect(a.Rental_Office_building710).toBe(client('Rental-Office-building710.png'))
    expect(a.mall_zhifu).toBe(client('mall-zhifu.png'))
    expect(a.evaluate_avatar).toBe(client('evaluate-avatar.png'))
    const dashed = keys().filter((k) => k.includes('_') && a[k as ResourceKey] === client(`${k.replace(/_/g, '-')}.png`))
    expect(dashed).toHaveLength(46)
  })

  it('maps the photos to key + ".jpg" (3 keys)', () => {
    const a = cnf.assets()
    expect(a.nnjp_20240621).toBe(client('nnjp_20240621.jpg'))
    expect(a.ylzp_20240621).toBe(client('ylzp_20240621.jpg'))
    expect(a.zj_20240627).toBe(client('zj_20240627.jpg'))
    expect(keys().filter((k) => a[k as ResourceKey].endsWith('.jpg'))).toHaveLength(3)
  })

  it('maps the vector icons to key + ".svg" (4 keys)', () => {
    const a = cnf.assets()
    expect(a.find_agent_phone).toBe(client('find_agent_phone.svg'))
    expect(a.find_agent_position).toBe(client('find_agent_position.svg'))
    expect(keys().filter((k) => a[k as ResourceKey] === client(`${k}.svg`))).toHaveLength(4)
  })

  it('uses the exact file names of the irregular keys (48 keys)', () => {
    const a = cnf.assets()
    expect(a.listbackground).toBe(client('list-background.png'))
    expect(a.not_collection).toBe(client('collection.png'))
    expect(a.collection).toBe(client('collection01.png'))
    expect(a.reshuiqi1).toBe(client('rehsuiqi1.png'))
    expect(a.collectblack718).toBe(client('Collect-black718.png'))
    expect(a.icon_daitoubao).toBe(client('f18aa50768ccd9a924afd52b01525100.png'))
    expect(a.estate_vr).toBe(client('250808_icon_estate_vr.png'))
    const regular = (k: string) => [`${k}.png`, `${k.replace(/_/g, '-')}.png`, `${k}.jpg`, `${k}.svg`].map(client)
    const irregular = keys().filter((k) => {
      const v = a[k as ResourceKey]
      return v.startsWith(client('')) && !regular(k).includes(v)
    })
    expect(irregular).toHaveLength(48)
  })

  it('addresses nine pictures absolutely under the dated folder (9 keys)', () => {
    const a = cnf.assets()
    expect(a.newhousecheck_icon).toBe(hosted('063a2048c23126f2e1cd8aac788f6d3a.png'))
    expect(a.newhousecheck_add_123x127).toBe(hosted('3a909a0086be15619a5ee9b34014469a.png'))
    expect(a.newhousecheck_user_24x24).toBe(hosted('05974daa60651a6a327f225219512456.png'))
    expect(keys().filter((k) => a[k as ResourceKey].startsWith(hosted('')))).toHaveLength(9)
  })

  it('keeps the long dash of Takeback68 unencoded', () => {
    expect(cnf.assets().Takeback68).toBe(client('Take\u2014back68.png'))
    expect(cnf.assets().Takeback68).not.toContain('%')
  })

  it('keeps the space of "Office building710.png"', () => {
    expect(cnf.assets().office_building).toBe(client('Office building710.png'))
  })

  it('gives every caller the same table, which none can change for the others', () => {
    const first = cnf.assets()
    expect(cnf.assets()).toBe(first)
    expect(() => {
      // @ts-expect-error the table is read-only
      first.logo = 'changed'
    }).toThrow(TypeError)
    expect(cnf.assets().logo).toBe(client('logo.png'))
  })

  it('builds its table once per picture host, and again for a new host', () => {
    const saved = settings.imagesUrl
    cnf.assets()
    const reads = vi.mocked(clientFiles).mock.calls.length
    expect(cnf.assets()).toBe(cnf.assets())
    expect(vi.mocked(clientFiles).mock.calls.length).toBe(reads)
    try {
      settings.imagesUrl = 'https://img.example.test'
      expect(cnf.assets().logo).toBe('https://img.example.test/Client/logo.png')
      expect(cnf.assets().newhousecheck_icon).toBe('https://img.example.test/Brokvo/20250916/063a2048c23126f2e1cd8aac788f6d3a.png')
      expect(vi.mocked(clientFiles).mock.calls.length).toBe(reads + 1)
    } finally {
      settings.imagesUrl = saved
    }
    expect(cnf.assets().logo).toBe(client('logo.png'))
  })

  it('types its keys', () => {
    const a: Readonly<Assets> = cnf.assets()
    const logo: string = a.logo
    // @ts-expect-error a misspelt key is not a resource key
    const misspelt = a.lgo
    expect(logo).toBe(client('logo.png'))
    expect(misspelt).toBeUndefined()
  })
})

describe('resourceFiles', () => {
  it('lists every client file once, without the absolute addresses', () => {
    const files = resourceFiles()
    expect(new Set(files).size).toBe(files.length)
    // 245 keys name client files; two of them share "Collect-black718.png"
    expect(files).toHaveLength(244)
    expect(files).toContain('logo.png')
    expect(files).toContain('Take\u2014back68.png')
    expect(files).toContain('Office building710.png')
    expect(files).toContain('find_agent_map.svg')
    expect(files).toContain('zj_20240627.jpg')
    expect(files.some((f) => f.includes('/'))).toBe(false)
    const a = cnf.assets()
    const clientValues = new Set(Object.values(a).filter((v) => v.startsWith(client(''))))
    expect(new Set(files.map(client))).toEqual(clientValues)
  })
})
