import type { Camera } from '../types'

// One frame of the front camera as base64 JPEG, through getUserMedia.
export function browserCamera(): Camera {
  return {
    available: () => !!navigator.mediaDevices?.getUserMedia,
    async captureFrame() {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      try {
        const video = document.createElement('video')
        video.srcObject = stream
        video.muted = true
        await video.play()
        const canvas = document.createElement('canvas')
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        canvas.getContext('2d')!.drawImage(video, 0, 0)
        return canvas.toDataURL('image/jpeg', 0.8).replace(/^data:image\/jpeg;base64,/, '')
      } finally {
        stream.getTracks().forEach((t) => t.stop())
      }
    },
  }
}
