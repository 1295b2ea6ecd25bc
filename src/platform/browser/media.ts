/*
 * Offers picture and video picking, preview, base64 reading, image saving and location through
 * plain browser features. Picked files come from a temporary file input, are handed to `keepFile`,
 * and leave as a path with size, name and type. `readBase64` goes the other way and asks `fileFor`
 * for the file behind a path.
 */
import type { ChosenFile, Device, Media } from '../types'
import { fileFor, keepFile } from './files'

// A picker is a hidden file input; `capture` asks a phone browser for the camera.
function pick(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    input.addEventListener('change', () => {
      done = true
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ cancelled: true })
    })
    // Closing the picker without a choice rejects with the same `cancelled` mark as an empty
    // choice, so callers have one case to handle.
    input.addEventListener('cancel', () => {
      if (done) return
      input.remove()
      reject({ cancelled: true })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function chosen(f: File): ChosenFile {
  return { path: keepFile(f), size: f.size, name: f.name, type: f.type }
}

export function browserMedia(): Media {
  return {
    async chooseImage({ count = 1, sourceType = ['album', 'camera'] }) {
      // The camera is asked for only when it is the sole source; with both sources listed the
      // browser offers its own choice.
      const files = await pick('image/*', count > 1, sourceType.length === 1 && sourceType[0] === 'camera')
      // A file input knows only one or many, so the limit is applied here: with a count of 3 and
      // five files picked, the first three are kept.
      return files.slice(0, count).map(chosen)
    },
    async chooseVideo({ sourceType = ['album', 'camera'] }) {
      const [f] = await pick('video/*', false, sourceType.length === 1 && sourceType[0] === 'camera')
      return chosen(f)
    },
    previewImage({ urls, current }) {
      // `current` may be an index or a url. A url that is not in the list gives -1, which is
      // raised to 0, the first picture.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
      import('./preview').then((m) => m.preview(urls, start))
    },
    async readBase64(path) {
      const file = await fileFor(path)
      const buf = new Uint8Array(await file.arrayBuffer())
      let bin = ''
      // Goes in blocks of 32768 bytes, because spreading a large file into one call can exceed the
      // engine's limit on arguments. A file of 70000 bytes takes three passes, the last of 4464
      // bytes.
      for (let i = 0; i < buf.length; i += 0x8000) bin += String.fromCharCode(...buf.subarray(i, i + 0x8000))
      return btoa(bin)
    },
    async saveImage(path) {
      const a = document.createElement('a')
      a.href = path
      a.download = path.split('/').pop() || 'image'
      a.click()
    },
  }
}

export function browserDevice(): Device {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('location unavailable'))
        navigator.geolocation.getCurrentPosition(
          (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
          (err) => reject(err),
          { timeout: 15000 },
        )
      })
    },
    // Tells only that the browser has the location API, not that the user will allow its use.
    locationServiceEnabled: () => Promise.resolve(!!navigator.geolocation),
    // Browsers ask for a permission when the feature is first used, so the
    // runtime-permission step of a native host is a pass here.
    requestPermission: () => Promise.resolve('granted'),
    authorizationStatus: () => Promise.resolve('authorized'),
  }
}
