// The order area's pictures, drawn by make_images.ts with the others.
const BLUE = "#0B74FF";
const GREY = "#9E9E9E";

export const orderPictures: Record<string, { width: number; height: number; svg: string }> = {
  // The status stamp behind an order's status text: a round seal with a double ring.
  "bg_order_status.png": {
    width: 120,
    height: 112,
    svg: `<svg width="120" height="112" viewBox="0 0 120 112" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="${GREY}">
      <ellipse cx="60" cy="56" rx="54" ry="50" stroke-width="4"/>
      <ellipse cx="60" cy="56" rx="44" ry="40" stroke-width="2" stroke-dasharray="6 5"/>
    </svg>`,
  },
  // The order's time line: a small clock.
  "ic_status.png": {
    width: 48,
    height: 48,
    svg: `<svg width="48" height="48" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round">
      <circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>
    </svg>`,
  },
  // "发短信": a speech bubble.
  "ic_xsgt.png": {
    width: 66,
    height: 66,
    svg: `<svg width="66" height="66" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linejoin="round">
      <path d="M4 5h16v11H9l-4 3.5V16H4z"/><path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01" stroke-width="2.6" stroke-linecap="round"/>
    </svg>`,
  },
  // "打给他": a handset.
  "ic_xsbh.png": {
    width: 66,
    height: 66,
    svg: `<svg width="66" height="66" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="${BLUE}">
      <path d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"/>
    </svg>`,
  },
  // The floating "直接下单" button: a shopping cart.
  "ic_xsgwc.png": {
    width: 66,
    height: 66,
    svg: `<svg width="66" height="66" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M3 4h2.2l2.3 10.2h10.4L20 7H6.2"/><circle cx="9" cy="19" r="1.4" fill="#fff"/><circle cx="17" cy="19" r="1.4" fill="#fff"/>
    </svg>`,
  },
  // An order form without lines yet.
  "bg_no_product.png": {
    width: 320,
    height: 200,
    svg: `<svg width="320" height="200" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="160" cy="160" rx="110" ry="10" fill="#EAEDF2"/>
      <rect x="96" y="40" width="128" height="104" rx="10" fill="#EAF3FF" stroke="${BLUE}" stroke-width="3"/>
      <path d="M96 72h128" stroke="${BLUE}" stroke-width="3"/>
      <path d="M136 40v-8a24 24 0 0 1 48 0v8" fill="none" stroke="${BLUE}" stroke-width="3"/>
      <text x="160" y="192" font-size="20" fill="#A2A2A2" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif">还没有选择产品</text>
    </svg>`,
  },
};
