import type { Scanner } from '../types'
import { browserMedia } from './media'

// Code scanning on a picked or photographed picture, where the browser has a
// barcode detector; elsewhere the scan reports itself unavailable.
export function browserScanner(): Scanner {
  return {
    async scan() {
      const Detector = (globalThis as any).BarcodeDetector
      if (!Detector) throw new Error('scanning is not available in this browser')
      const [file] = await browserMedia().chooseImage({ count: 1, sourceType: ['camera'] })
      const img = new Image()
      img.src = file.path
      await img.decode()
      const codes = await new Detector().detect(img)
      if (!codes.length) throw new Error('no code found')
      return String(codes[0].rawValue)
    },
  }
}
