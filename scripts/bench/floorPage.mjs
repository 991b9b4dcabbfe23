// The floor that the clock faces are measured against: the least a clock page can do, six
// digits whose text is set once a second, at about the size of the real faces.
export const FLOOR_PATH = '/__bench/floor.html';

export const floorHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Floor</title>
    <style>
      html, body { margin: 0; height: 100%; background: #000; color: #fff; }
      body { display: flex; align-items: center; justify-content: center; }
      #digits { font: bold 160px/1 sans-serif; font-variant-numeric: tabular-nums; }
    </style>
  </head>
  <body>
    <div id="digits"><span></span><span></span><span></span><span></span><span></span><span></span></div>
    <script>
      const digits = document.querySelectorAll('#digits span');
      const two = (n) => String(n).padStart(2, '0');
      function tick() {
        const now = new Date();
        const text = two(now.getHours()) + two(now.getMinutes()) + two(now.getSeconds());
        digits.forEach((digit, i) => { digit.textContent = text[i]; });
      }
      tick();
      setInterval(tick, 1000);
    </script>
  </body>
</html>
`;

export const LIMIT_PATH = '/__bench/limit.html';

/**
 * The least a split-flap flip each second can cost: the floor page, and over it one panel's two
 * flaps at the face's card size (as the clock screen's layout scales it at this window), each
 * turned by one infinite animation, 800 ms of motion and the rest of the second held without
 * interpolation; no script beyond the floor's. What the face costs above this is its own.
 */
export const limitHtml = floorHtml
  .replace(
    '</style>',
    `  #panel { position: fixed; left: 10%; top: 30%; perspective: calc(var(--card-h) * 4); }
      .flap {
        position: absolute; width: var(--card-w); height: var(--card-h); border-radius: 4px;
        background: #043246; color: #fff; font: bold calc(var(--card-h) * 0.93)/1 sans-serif;
        display: flex; align-items: center; justify-content: center;
        animation: 1s linear infinite both;
      }
      #upper { clip-path: inset(0 0 50% 0); transform-origin: 50% 50%; animation-name: upper; }
      #lower { clip-path: inset(50% 0 0 0); transform-origin: 50% 50%; animation-name: lower; }
      @keyframes upper {
        0% { transform: rotateX(0deg); opacity: 1; }
        36% { transform: rotateX(-90deg); opacity: 1; }
        36.01% { opacity: 0; animation-timing-function: steps(1, end); }
        100% { transform: rotateX(-90deg); opacity: 0; }
      }
      @keyframes lower {
        0% { transform: rotateX(90deg); opacity: 0; }
        36% { transform: rotateX(90deg); opacity: 0; }
        36.01% { transform: rotateX(90deg); opacity: 1; }
        80% { transform: rotateX(0deg); opacity: 1; animation-timing-function: steps(1, end); }
        100% { transform: rotateX(0deg); opacity: 1; }
      }
    </style>`,
  )
  .replace(
    '<script>',
    `<div id="panel"><div class="flap" id="upper">8</div><div class="flap" id="lower">8</div></div>
    <script>
      // The split-flap face's scale at this window (src/clock/homeLayout.ts): 86 % of the width,
      // or the height between the date line and the control row, for a face of 650 by 150.8.
      const ui = Math.min(1.5, Math.max(1, Math.floor((Math.min(innerWidth, innerHeight) / 600) * 4) / 4));
      const band = innerHeight - (8 + 18 * 1.25 + 8 + 8 + 40 + 8) * ui;
      const scale = Math.floor(Math.min((innerWidth * 0.86) / 650, band / 150.8) * 100) / 100;
      document.documentElement.style.setProperty('--card-w', 100 * scale + 'px');
      document.documentElement.style.setProperty('--card-h', 150 * scale + 'px');`,
  );
