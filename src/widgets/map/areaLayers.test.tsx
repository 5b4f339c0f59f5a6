// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AreaSuccessModel } from '../../models/area/areaSuccessModel';
import { globals, streamControllerAreas } from '../../utils/global';
import { usePublishedAreas } from './areaLayers';

afterEach(() => { globals.areaSuccessModelG = null; });

function Shown() {
  const { model } = usePublishedAreas();
  return <span data-testid="areas">{model ? String(model.circles.length) : 'none'}</span>;
}

// A layout effect runs before the passive effect that subscribes: what it publishes falls in the gap.
function PublishesEarly({ model }: { model: AreaSuccessModel }) {
  useLayoutEffect(() => {
    globals.areaSuccessModelG = model;
    streamControllerAreas.next(model);
  }, [model]);
  return null;
}

describe('published areas', () => {
  it('are not missed when published between the first render and the subscription', () => {
    const model = new AreaSuccessModel([{ coordinate: { lat: 39, lng: 32 }, factor: 1, id: 1 }]);
    const view = render(<><Shown /><PublishesEarly model={model} /></>);
    expect(view.getByTestId('areas').textContent).toBe('1');
  });
});
