// The `user/` controller: sign-in and account, profile, people, moments, chat, wallet and verification.
import type { FastifyPluginAsync } from 'fastify'
import activities from './activities'
import auth from './auth'
import chat from './chat'
import chatMenu from './chat-menu'
import filter from './filter'
import forum from './forum'

import lifePhotos from './life-photos'
import me from './me'
import moments from './moments'
import officialAccount from './official-account'
import paidSlots from './paid-slots'
import pay from './pay'
import people from './people'
import profile from './profile'
import report from './report'
import requirements from './requirements'
import settings from './settings'
import verify from './verify'
import wallet from './wallet'
import wechat from './wechat'

/**
 * The areas are called directly with the same app and context, not registered as plugins of their
 * own, so their routes share this plugin's scope. The calls are not awaited, so an area has to
 * declare its routes synchronously. A new area takes effect only once it is imported and added to
 * this list.
 */
const userController: FastifyPluginAsync = async (app) => {
  for (const area of [
    activities,
    auth,
    chat,
    chatMenu,
    filter,
    forum,

    lifePhotos,
    me,
    moments,
    officialAccount,
    paidSlots,
    pay,
    people,
    profile,
    report,
    requirements,
    settings,
    verify,
    wallet,
    wechat,
  ])
    area(app, app.sandbox)
}

export default userController
