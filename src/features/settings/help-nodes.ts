// Loading help nodes and documents for the about, help and document pages.
import { sethelp, sethelpdetail } from '@/api/index'
import type { HelpDocument, HelpNode } from '@/api/types'
import { replyOf } from '@/common/http'
import { isOk, replyMsg } from '@/features/sign-in/sign-in'
import { $tool } from '@/common/unit'

/** The nodes under `pid` ('' the top level); null after a refusal (shown) or no response. */
export async function loadHelpNodes(pid: number | string): Promise<HelpNode[] | null> {
  const reply = replyOf(await sethelp(pid))
  if (!reply) return null
  if (isOk(reply) && Array.isArray(reply.data)) return reply.data
  $tool.toast(replyMsg(reply))
  return null
}

/** The document of `id`; null after a refusal (shown) or no response. */
export async function loadHelpDocument(id: number | string): Promise<HelpDocument | null> {
  const reply = replyOf(await sethelpdetail(id))
  if (!reply) return null
  if (isOk(reply) && reply.data) return reply.data
  $tool.toast(replyMsg(reply))
  return null
}
