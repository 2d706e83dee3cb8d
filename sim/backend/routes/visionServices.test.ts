// The camera services of the simulated box: the 3-D camera's link, its pictures as JPEG bytes and
// its pose; the localisation service's link, its recorded address and what its picture and record
// find; the customisation flags taken from the box settings.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import { cellJpeg } from '../generatedJpeg'

/**
 * Filled by beforeAll, so anything that needs it earlier must read it through a function.
 */
let host = ''
let stop: () => Promise<void>
/**
 * The helpers take `() => host` and not the value, because this line runs while the file loads,
 * before beforeAll has assigned the box's host.
 */
const { api, post, control } = boxApi(() => host)

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(27))
})
afterAll(async () => {
  await stop()
})

/**
 * Fetches the picture without the `api` helper, because the answer is the raw image and not a JSON
 * envelope; the content type and the bytes are returned for the checks.
 */
const picture = async () => {
  const res = await fetch(`http://${host}:8090/api/mm-vision/image`)
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) }
}

describe('the 3-D camera service', () => {
  // One box serves the whole file and the steps build on each other: unlinked, refused address,
  // linked, picture fetched, new picture, link dropped. Reordering them changes what has-connect
  // answers.
  it('links to a checked address, tells of each new picture once and serves it as JPEG bytes', async () => {
    // The exact match also shows that no `ip` is reported before an address has been recorded.
    expect((await api('/api/mm-vision/has-connect')).data).toEqual({
      status: false,
      imageChangeStatus: false,
      serialNumber: '',
    })
    // The last part, 300, is above 255, so the address pattern refuses it and the camera stays
    // unlinked.
    expect((await post('/api/mm-vision/connect', { ip: '127.0.14.300' })).code).toBe(400)
    expect((await post('/api/mm-vision/connect', { ip: '127.0.14.77' })).data).toBe(true)
    // A camera just linked already has a picture nobody has fetched, so the change flag is up.
    expect((await api('/api/mm-vision/has-connect')).data).toMatchObject({
      status: true,
      ip: '127.0.14.77',
      imageChangeStatus: true,
      serialNumber: 'KSIM-MM3D-000042',
    })
    const first = await picture()
    expect(first.type).toBe('image/jpeg')
    // A JPEG stream opens with the marker FF D8 and closes with FF D9; checking both ends shows
    // that the body arrived whole.
    expect([...first.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8])
    expect([...first.bytes.subarray(-2)]).toEqual([0xff, 0xd9])
    // Fetching the picture lowered the flag. Asking for the status does not, since that only
    // compares two counters.
    expect((await api('/api/mm-vision/has-connect')).data).toMatchObject({ imageChangeStatus: false })

    // Setting a pose through the control endpoint also counts as a new picture: the flag rises
    // again and the next picture differs from the first.
    await control('vision', { pose: [1, 2, 3, 4, 5, 6] })
    expect((await api('/api/mm-vision/has-connect')).data).toMatchObject({ imageChangeStatus: true })
    expect((await picture()).bytes.equals(first.bytes)).toBe(false)
    expect((await api('/api/mm-vision/pose')).data).toEqual({ pose: [1, 2, 3, 4, 5, 6] })

    // Dropping the link blanks the serial number as well as the status.
    await control('vision', { cameraLinked: false })
    expect((await api('/api/mm-vision/has-connect')).data).toMatchObject({ status: false, serialNumber: '' })
  })

  it('refuses a control body it cannot use', async () => {
    // Two numbers are not a pose; the accepted one above has six.
    expect(await control('vision', { pose: [1, 2] })).toMatchObject({ ok: false })
    expect(await control('vision', { finds: 'maybe' })).toMatchObject({ ok: false })
  })
})

describe('the visual localisation service', () => {
  it('records the address and port it is given and answers what its picture and record find', async () => {
    expect((await api('/api/visual-localization/alive')).data).toBe(true)
    // The port is sent as text here and is refused although its digits are valid: only a JSON
    // number passes.
    expect((await post('/api/visual-localization/connect', { ip: '127.0.0.1', port: '30210' })).code).toBe(
      400,
    )
    expect((await post('/api/visual-localization/connect', { ip: '127.0.0.1', port: 30210 })).code).toBe(200)
    // The control reply shows the recorded address and port, which remain when the service is set
    // to not alive.
    expect(await control('vision', { serviceLinked: false })).toMatchObject({
      localization: { alive: false, ip: '127.0.0.1', port: 30210 },
    })
    expect((await api('/api/visual-localization/alive')).data).toBe(false)

    const text = (await api('/api/visual-localization/picture?width=400&height=400')).data as string
    // The base64 text must end in `&` where the usual padding `=` would stand, so a picture whose
    // length needs no padding would fail this pattern.
    expect(text).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+&+$/)
    // Cuts off the data URL's head at the comma and puts `=` back for `&` before decoding.
    const bytes = Buffer.from(text.slice(text.indexOf(',') + 1).replaceAll('&', '='), 'base64')
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8])
    expect((await post('/api/visual-localization/record', { featureName: 'x' })).data).toBe(true)

    // `finds` holds until the next control call. Finding nothing is still an accepted reply, with
    // an empty picture and a false record; only `failing` gives an error code.
    await control('vision', { finds: 'notDetected' })
    expect((await api('/api/visual-localization/picture?width=400&height=400')).data).toBe('')
    expect((await post('/api/visual-localization/record', { featureName: 'x' })).data).toBe(false)
    await control('vision', { finds: 'failing' })
    expect((await api('/api/visual-localization/picture?width=400&height=400')).code).toBe(500)
  })
})

describe('the generated JPEG', () => {
  it.each([
    [1, 1],
    [40, 30],
  ])('has the frame size of %i x %i cells', (columns, rows) => {
    const bytes = cellJpeg(columns, rows, (x, y) => (x + y) * 40)
    // FF C0 marks the baseline frame header. Two length bytes and one precision byte follow the
    // marker, so the height starts at offset 5 and the width at offset 7, both big-endian.
    const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]))
    // A cell is 8 pixels wide and high: 40 x 30 cells give a frame 320 wide and 240 high.
    expect(bytes.readUInt16BE(frame + 5)).toBe(rows * 8)
    expect(bytes.readUInt16BE(frame + 7)).toBe(columns * 8)
  })
})

describe('the customisation record', () => {
  it('answers every flag, off unless the box settings turn it on', async () => {
    // Reads the defaults, so it has to come before the control call below turns a flag on.
    expect((await api('/api/settings/system/customization')).data).toMatchObject({
      enableAgv: false,
      enableMMVision: false,
      enableWelding: false,
    })
    // Flags not named here keep their value, and `enableSkillMode` comes back as the number 1, not
    // as true.
    await control('settings', { customization: { enableMMVision: true, enableSkillMode: 1 } })
    expect((await api('/api/settings/system/customization')).data).toMatchObject({
      enableAgv: false,
      enableMMVision: true,
      enableSkillMode: 1,
    })
  })
})
