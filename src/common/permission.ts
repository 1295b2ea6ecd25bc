// Explains, before the system asks, why the app wants a permission. The
// system's own prompt says nothing about the purpose, and a buyer who refuses
// it for good has to find the switch in the settings; a short word first
// avoids most of those refusals.
import { device, feedback } from '@/platform'
import type { Permission } from '@/platform'

interface Explanation {
  permissions: Permission[]
  title: string
  content: string
}

const EXPLANATIONS: Record<string, Explanation> = {
  CAMERA_EXTERNAL_STORAGE: {
    permissions: ['camera', 'album'],
    title: '相机和存储权限使用说明',
    content: '用于拍摄照片或从相册选择图片，上传头像、身份证及资质证照等图片',
  },
  CAMERA: {
    permissions: ['camera'],
    title: '相机权限使用说明',
    content: '用于拍摄照片，上传头像、身份证及资质证照等图片',
  },
  EXTERNAL_STORAGE: {
    permissions: ['album'],
    title: '存储权限使用说明',
    content: '用于从相册选择图片或视频并上传',
  },
  LOCATION: {
    permissions: ['location'],
    title: '定位权限使用说明',
    content: '用于获取您所在的城市，查找附近的药店',
  },
  RECORD_AUDIO: {
    permissions: ['microphone'],
    title: '麦克风权限使用说明',
    content: '用于语音输入搜索内容',
  },
}

/** Answer of `explainPermission` when the action may go on. */
export const MAY_GO_ON = 1
/** Answer when the buyer declined the explanation. */
export const DECLINED = 0

async function allAuthorized(permissions: Permission[]): Promise<boolean> {
  for (const p of permissions) {
    try {
      if ((await device.authorizationStatus(p)) !== 'authorized') return false
    } catch {
      return false
    }
  }
  return true
}

/**
 * Answers 1 when the action that needs the permissions named by `name` may go
 * on: at once when they are all granted already (no system prompt will follow,
 * so there is nothing to explain) or when the name is unknown; otherwise after
 * the buyer confirms the explanation modal. A declined modal answers 0.
 */
export async function explainPermission(name: string): Promise<number> {
  const explanation = EXPLANATIONS[name]
  if (!explanation) return MAY_GO_ON
  if (await allAuthorized(explanation.permissions)) return MAY_GO_ON
  try {
    const res = await feedback.modal({
      title: explanation.title,
      content: explanation.content,
      confirmText: '继续',
      cancelText: '取消',
    })
    return res.confirm ? MAY_GO_ON : DECLINED
  } catch {
    return DECLINED
  }
}

/** The name the location pages call the same step by. */
export const premissionCheck = explainPermission
