// The `index/` controller: option lists, discovery, likes, chat counts, help documents and wallet.
import type { FastifyPluginAsync } from 'fastify'
import activities from './activities'
import chat from './chat'
import discovery from './discovery'
import documents from './documents'
import jobtags from './jobtags'
import nation from './nation'
import nearby from './nearby'
import people from './people'
import profileView from './profile-view'
import spread from './spread'
import tags from './tags'
import wallet from './wallet'
import withdraw from './withdraw'

/**
 * The areas share this Fastify instance and take `app.sandbox` as their context, so that property
 * must be set before the plugin runs.
 */
const indexController: FastifyPluginAsync = async (app) => {
  // Each area is called directly and its result is dropped, so it has to add its routes before it
  // returns.
  for (const area of [
    activities,
    chat,
    discovery,
    documents,
    jobtags,
    nation,
    nearby,
    people,
    profileView,
    spread,
    tags,
    wallet,
    withdraw,
  ])
    area(app, app.sandbox)
}

export default indexController
