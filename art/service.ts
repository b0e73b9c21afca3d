// The matchmaker brochure's banner and offer cards, and the video page's header.
import { backdrop, doc, heart, seeded, sparkle, type Art } from './lib'

/** The brochure's banner: a rose-to-plum evening ground with a pair of hearts and soft lights. */
export function serviceBanner(): Art {
  const r = seeded(31)
  const body = `${backdrop(750, 620, ['#ff8fb3', '#d6246e', '#7a1f5c'], 1, 1)}
${Array.from({ length: 18 }, () => sparkle(r() * 750, r() * 620, 2 + r() * 5, '#fff')).join('')}
<circle cx="620" cy="120" r="180" fill="#fff" opacity=".08"/>
<circle cx="90" cy="560" r="140" fill="#fff" opacity=".07"/>
${heart(600, 170, 70, '#fff', 'opacity=".35"')}${heart(660, 230, 44, '#ffd1e1', 'opacity=".5"')}`
  return doc(750, 620, body)
}

/** An offer card's ground: a light or deep gradient with a ribbon of hearts along the bottom. */
export function offerCard(height: number, stops: string[], mark: string, seed: number): Art {
  const r = seeded(seed)
  const hearts = Array.from({ length: 7 }, (_, i) =>
    heart(60 + i * 100, height - 70 - r() * 40, 16 + r() * 16, mark, `opacity="${0.25 + r() * 0.3}"`),
  ).join('')
  const body = `${backdrop(690, height, stops, 1, 1)}
<circle cx="600" cy="90" r="150" fill="#fff" opacity=".14"/>
<path d="M0 ${height - 160}Q345 ${height - 240} 690 ${height - 150}V${height}H0Z" fill="#fff" opacity=".12"/>
${hearts}`
  return doc(690, height, body)
}

/** The video page's header: a soft cinema-curtain ground behind the avatar and the nickname. */
export function videoHeader(): Art {
  const folds = Array.from(
    { length: 10 },
    (_, i) => `<rect x="${i * 75}" y="0" width="40" height="300" fill="#fff" opacity=".05"/>`,
  ).join('')
  const body = `${backdrop(750, 300, ['#6a45e0', '#d6246e'], 1, 0)}${folds}
<circle cx="640" cy="60" r="110" fill="#fff" opacity=".1"/>
<path d="M560 170l70 40-70 40z" fill="#fff" opacity=".35"/>`
  return doc(750, 300, body)
}
