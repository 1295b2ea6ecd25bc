// The picker, upload and licence OCR helpers (`sysSetting.ts`, with the
// outside services' clients and the permission road behind them) load when a
// page first asks for a picture or a reading, not with the page: a form that
// uploads draws its first screen without them.
import { toast } from '@/platform'

/** The helpers; rejects, after "网络出错", when they cannot load. */
export function uploadHelpers(): Promise<typeof import('./sysSetting')> {
  return import('./sysSetting').catch((e: unknown) => {
    toast('网络出错')
    throw e
  })
}
