// The call screens' pictures, drawn by make_images.ts with the others.
const BLUE = "#0B74FF";

export const callPictures: Record<string, { width: number; height: number; svg: string }> = {
  // The floating minimised call: a blue disc with a soft light from the upper left and a ring.
  "bg_fc.png": {
    width: 200,
    height: 200,
    svg: `<svg width="200" height="200" viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">
      <defs>
        <radialGradient id="g" cx="0.32" cy="0.26" r="0.85">
          <stop offset="0" stop-color="#5AAEFF"/><stop offset="0.6" stop-color="${BLUE}"/><stop offset="1" stop-color="#0657C8"/>
        </radialGradient>
      </defs>
      <circle cx="100" cy="100" r="100" fill="url(#g)"/>
      <circle cx="100" cy="100" r="88" fill="none" stroke="#fff" stroke-opacity="0.28" stroke-width="4"/>
    </svg>`,
  },
  // The call screen's minimise mark: two arrows folding into the corner.
  "ic_xuoxiao.png": {
    width: 72,
    height: 72,
    svg: `<svg width="72" height="72" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M4 10h6V4M10 10L3.5 3.5M20 14h-6v6M14 14l6.5 6.5"/>
    </svg>`,
  },
};
