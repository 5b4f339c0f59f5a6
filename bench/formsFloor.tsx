// The least a 300-question form can do: one labelled text input per element of the definition the
// bench hands in, in one scrolling column, each input holding its own text and handing it to the
// page's answers by name, so that a keystroke redraws only its own field. None of the app's code;
// the forms bench compares the app's fill-in page with it.
import { memo, useCallback, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Element { name: string; title: string; isRequired: boolean }

const BORDER = '#d0d7e2';
const GROUND = '#f4f6fa';

const Field = memo(function Field({ element, onChanged }: { element: Element; onChanged(name: string, value: string): void }) {
  const [text, setText] = useState('');
  return (
    <div data-testid="form-field" data-name={element.name} data-type="text" style={{ marginBottom: 16 }}>
      <label style={{ display: 'block', margin: '0 0 6px', fontSize: 14, fontWeight: 500 }}>
        {element.title}
        {element.isRequired && <span style={{ color: '#d33' }}> *</span>}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 12px', boxSizing: 'border-box', borderRadius: 8, border: `1px solid ${BORDER}`, background: GROUND }}>
        <input
          data-testid="form-text-input"
          data-input-type="text"
          name={element.name}
          value={text}
          autoComplete="off"
          onChange={(e) => {
            setText(e.target.value);
            onChanged(element.name, e.target.value);
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '12px 0', fontSize: 13 }}
        />
      </div>
    </div>
  );
});

function Floor({ elements }: { elements: Element[] }) {
  const [open, setOpen] = useState(false);
  const answers = useRef(new Map<string, string>());
  const onChanged = useCallback((name: string, value: string) => {
    answers.current.set(name, value);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 4 }}>
        <button type="button" data-testid="floor-open" onClick={() => setOpen(true)}>open</button>
        <button type="button" data-testid="floor-close" onClick={() => {
          answers.current.clear();
          setOpen(false);
        }}>close</button>
      </div>
      {open && (
        <div data-testid="form-survey-page" style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
          {elements.map((e) => <Field key={e.name} element={e} onChanged={onChanged} />)}
        </div>
      )}
    </div>
  );
}

async function main() {
  const elements = (await fetch('data/elements.json').then((r) => r.json())) as Element[];
  createRoot(document.getElementById('root')!).render(<Floor elements={elements} />);
}

void main();
