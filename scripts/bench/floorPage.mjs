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
