import type { FirstCardsRecord } from '../../src/startup/inline/firstCardsRecord';

/** A small whole record of one card: its fill, its picture and its name. */
export function sampleRecord(overrides: Partial<FirstCardsRecord> = {}): FirstCardsRecord {
  return {
    version: 1,
    uid: 'user-a',
    theme: 'light',
    viewport: { width: 390, height: 844 },
    background: 'rgb(255, 250, 255)',
    cards: [
      { id: 'p1', name: 'Green Tea', status: 'Halal LV1', image: 'https://img.example/p1.png' },
    ],
    boxes: [
      { x: 16, y: 120, w: 200, h: 262, style: { 'background-color': 'rgb(240, 244, 238)' } },
      { x: 16, y: 120, w: 200, h: 130, style: {}, image: 'https://img.example/p1.png' },
      {
        x: 16,
        y: 254,
        w: 200,
        h: 40,
        style: { color: 'rgb(0, 0, 0)', 'font-size': '14px' },
        text: 'Green Tea',
      },
    ],
    ...overrides,
  };
}
