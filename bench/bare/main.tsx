// The benchmark's baseline: a bare Vite + React page with one heading, one input and one
// button; with ?scroller=WIDTH a plain sideways scroller of that content width instead.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Form() {
  const [taps, setTaps] = useState(0);
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Sign in</h1>
      <input aria-label="Phone" placeholder="Phone" />
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Tapped {taps}
      </button>
    </main>
  );
}

/**
 * Cards are placed by arithmetic on their index, so each load draws the same layout: card 3 sits
 * at left 3 * 160 + 20 = 500 and top 30 + (111 % 40) = 61%.
 */
function Scroller({ width }: { width: number }) {
  // Rounding up gives a partly filled last step its own card: a width of 1000 makes ceil(6.25) = 7
  // cards.
  const cards = Array.from({ length: Math.ceil(width / 160) }, (_, i) => i);
  return (
    <section
      aria-label="scroller"
      style={{ position: 'fixed', inset: 0, overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div
        style={{
          position: 'relative',
          width,
          height: '100%',
          background: 'linear-gradient(90deg, #eef4ff, #fff4f8)',
        }}
      >
        {cards.map((i) => (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: i * 160 + 20,
              top: `${30 + ((i * 37) % 40)}%`,
              width: 120,
              height: 80,
            }}
          >
            Card {i}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * A missing parameter gives Number(null) = 0 and text that is no number gives NaN; both fail the
 * `width > 0` test below, so the form is rendered.
 */
const width = Number(new URLSearchParams(location.search).get('scroller'));
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(<StrictMode>{width > 0 ? <Scroller width={width} /> : <Form />}</StrictMode>);
