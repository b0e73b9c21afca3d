// Loading help nodes and documents for the about, help and document pages.
import { sethelp, sethelpdetail } from '@/api/index'
import { toast } from '@/common/toast'
import type { HelpDocument, HelpNode } from '@/api/types'

/** The nodes under `pid` ('' the top level); null after a refusal (shown) or no response. */
export async function loadHelpNodes(pid: number | string): Promise<HelpNode[] | null> {
  const reply = await sethelp(pid)
  if (reply.kind === 'none') return null
  if (reply.ok && Array.isArray(reply.data)) return reply.data
  toast(reply.msg)
  return null
}

/** The document of `id`; null after a refusal (shown) or no response. */
export async function loadHelpDocument(id: number | string): Promise<HelpDocument | null> {
  const reply = await sethelpdetail(id)
  if (reply.kind === 'none') return null
  if (reply.ok && reply.data) return reply.data
  toast(reply.msg)
  return null
}
