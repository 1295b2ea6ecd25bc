import type { Camera, CameraFrame, CameraSession } from '../types'

// The live view is a muted inline <video> of the camera's stream, placed in
// the page's host element; frames are taken as the video presents them. A
// frame's pixels are read only when asked, so dropped frames cost nothing.
const RESOLUTION = { low: 480, medium: 720, high: 1080 } as const

type VideoWithFrames = HTMLVideoElement & { requestVideoFrameCallback?: (cb: () => void) => number }

function session(video: VideoWithFrames, stream: MediaStream): CameraSession {
  let listener: ((frame: CameraFrame) => void) | null = null
  let running = false
  let closed = false
  // Each start begins a chain of frame callbacks of its own; one left over from before a stop ends itself.
  let chain = 0
  const reader = document.createElement('canvas')
  const next = (mine: number) => {
    if (!running || closed || mine !== chain) return
    const go = () => tick(mine)
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(go)
    else requestAnimationFrame(go)
  }
  const tick = (mine: number) => {
    if (!running || closed || mine !== chain) return
    const width = video.videoWidth
    const height = video.videoHeight
    if (width && height && listener) {
      listener({
        width,
        height,
        pixels() {
          reader.width = width
          reader.height = height
          const ctx = reader.getContext('2d', { willReadFrequently: true })
          if (!ctx) throw new Error('no 2d context')
          ctx.drawImage(video, 0, 0, width, height)
          return ctx.getImageData(0, 0, width, height).data
        },
      })
    }
    next(mine)
  }
  return {
    onFrame(cb) {
      listener = cb
    },
    start() {
      if (running || closed) return
      running = true
      next(++chain)
    },
    stop() {
      running = false
    },
    close() {
      closed = true
      running = false
      stream.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      video.remove()
    },
  }
}

export function browserCamera(): Camera {
  return {
    available: () => !!navigator.mediaDevices?.getUserMedia,
    async open(host, { facing, resolution }) {
      const size = RESOLUTION[resolution]
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' }, width: { ideal: size }, height: { ideal: size } },
      })
      const video = document.createElement('video') as VideoWithFrames
      video.muted = true
      video.playsInline = true
      video.setAttribute('playsinline', '')
      video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover'
      video.srcObject = stream
      host.appendChild(video)
      try {
        await video.play()
      } catch (e) {
        stream.getTracks().forEach((t) => t.stop())
        video.remove()
        throw e
      }
      return session(video, stream)
    },
    async frameToJpeg(frame, canvas, quality) {
      const { width, height } = frame
      if (!width || !height) throw new Error('no frame to draw')
      // A canvas smaller than the frame would cut it; resizing clears it, and it is drawn at once.
      if (canvas.width < width) canvas.width = width
      if (canvas.height < height) canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      ctx.putImageData(new ImageData(new Uint8ClampedArray(frame.pixels()), width, height), 0, 0)
      const area = document.createElement('canvas')
      area.width = width
      area.height = height
      area.getContext('2d')!.drawImage(canvas, 0, 0, width, height, 0, 0, width, height)
      const url = area.toDataURL('image/jpeg', quality)
      const comma = url.indexOf(',')
      if (!url.startsWith('data:image/jpeg') || comma < 0) throw new Error('JPEG export failed')
      return url.slice(comma + 1)
    },
  }
}
