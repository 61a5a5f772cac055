// The console, ranking and discover pictures: header backgrounds, rank medals and badges,
// the "更多" applet tile and the clock face behind the clock-in time.

const BLUE = "#0B74FF";

const label = (s: string, x: number, y: number, size: number, color: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${color}" font-weight="${weight}" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif">${s}</text>`;

/** A 57 x 50 badge (drawn at twice the size): a ribbon below a round plate. */
function badge(plate: string, rim: string, numeral: string | null): string {
  return `<svg width="114" height="100" xmlns="http://www.w3.org/2000/svg">
    <path d="M34 52l-12 44 18-10 12 14 8-40z" fill="${rim}"/>
    <path d="M80 52l12 44-18-10-12 14-8-40z" fill="${rim}"/>
    <circle cx="57" cy="42" r="38" fill="${rim}"/>
    <circle cx="57" cy="42" r="31" fill="${plate}"/>
    ${numeral ? label(numeral, 57, 54, 34, "#fff", 800) : ""}
  </svg>`;
}

export const consolePictures: Record<string, { width: number; height: number; svg: string }> = {
  "bg_kzt.png": {
    width: 750,
    height: 520,
    svg: `<svg width="750" height="520" xmlns="http://www.w3.org/2000/svg">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A8DFF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
      <rect width="750" height="520" fill="url(#g)"/>
      <circle cx="660" cy="60" r="150" fill="rgba(255,255,255,0.08)"/>
      <circle cx="60" cy="420" r="110" fill="rgba(255,255,255,0.06)"/>
    </svg>`,
  },
  "ic_level_1.png": { width: 114, height: 100, svg: badge("#FFC53D", "#FA8C16", "1") },
  "ic_level_2.png": { width: 114, height: 100, svg: badge("#D9DEE6", "#98A2B3", "2") },
  "ic_level_3.png": { width: 114, height: 100, svg: badge("#F0B58A", "#C0703A", "3") },
  "ic_level_99.png": { width: 114, height: 100, svg: badge("#6FA8FF", "#2F6FD6", null) },
  "ic_rank.png": {
    width: 750,
    height: 280,
    svg: `<svg width="750" height="280" xmlns="http://www.w3.org/2000/svg">
      <rect x="305" y="90" width="140" height="170" rx="8" fill="rgba(255,255,255,0.95)"/>
      <rect x="155" y="140" width="140" height="120" rx="8" fill="rgba(255,255,255,0.75)"/>
      <rect x="455" y="170" width="140" height="90" rx="8" fill="rgba(255,255,255,0.6)"/>
      ${label("1", 375, 190, 64, BLUE, 800)}
      ${label("2", 225, 220, 52, BLUE, 800)}
      ${label("3", 525, 235, 44, BLUE, 800)}
      ${label("销售排行榜", 375, 60, 44, "#fff", 700)}
    </svg>`,
  },
  "app_more.png": {
    width: 108,
    height: 108,
    svg: `<svg width="108" height="108" xmlns="http://www.w3.org/2000/svg">
      <rect x="22" y="22" width="26" height="26" rx="6" fill="${BLUE}"/>
      <rect x="60" y="22" width="26" height="26" rx="6" fill="${BLUE}" opacity="0.6"/>
      <rect x="22" y="60" width="26" height="26" rx="6" fill="${BLUE}" opacity="0.6"/>
      <circle cx="73" cy="73" r="13" fill="${BLUE}"/>
    </svg>`,
  },
  "bg_shizhong.png": {
    width: 360,
    height: 360,
    svg: `<svg width="360" height="360" xmlns="http://www.w3.org/2000/svg">
      <circle cx="180" cy="190" r="150" fill="#EAF3FF"/>
      <circle cx="180" cy="190" r="126" fill="#fff" stroke="${BLUE}" stroke-width="10"/>
      <path d="M70 70l40-30M290 70l-40-30" stroke="${BLUE}" stroke-width="16" stroke-linecap="round"/>
    </svg>`,
  },
};
