import { render } from '@testing-library/react';
import { chevronBack, heart, heartOutline, heartSharp, timeOutline } from 'ionicons/icons';
import { AppIcon } from './AppIcon';

const SVG =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>";

function drawn(icon: string, label?: string): SVGSVGElement | null {
  const { container } = render(<AppIcon icon={icon} label={label} style={{ fontSize: 20 }} />);
  return container.querySelector('svg');
}

describe('AppIcon', () => {
  it.each([
    ['outline', heartOutline, ['ionicon-fill-none ionicon-stroke-width']],
    ['outline with its own stroke width', chevronBack, ['ionicon-fill-none']],
    ['two-part outline', timeOutline, Array(2).fill('ionicon-fill-none ionicon-stroke-width')],
    ['filled', heart, [null]],
    ['sharp', heartSharp, [null]],
  ])('draws the %s icon inline with ionicons’ classes on its shapes', (_, icon, classes) => {
    const svg = drawn(icon);
    expect(svg).toHaveClass('mz-icon');
    expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
    expect(svg?.style.fontSize).toBe('20px');
    const shapes = [...(svg?.children ?? [])];
    expect(shapes.map((shape) => shape.getAttribute('class'))).toEqual(classes);
    expect(shapes.every((shape) => shape.getAttribute('d') !== null)).toBe(true);
    if (icon === chevronBack) expect(shapes[0]).toHaveAttribute('stroke-width', '48px');
  });

  it('is decoration unless given a label, then an image named by it', () => {
    const hidden = drawn(heart);
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    expect(hidden).not.toHaveAttribute('role');

    const named = drawn(heart, 'Donated');
    expect(named).toHaveAttribute('role', 'img');
    expect(named).toHaveAttribute('aria-label', 'Donated');
    expect(named).not.toHaveAttribute('aria-hidden');
  });

  it.each([
    ['an icon name', 'heart'],
    ['an address', 'https://icons.example/heart.svg'],
    ['another image type', 'data:image/png;base64,iVBORw0KGgo='],
    ['markup that is not SVG', 'data:image/svg+xml;utf8,<div>heart</div>'],
    ['broken markup', `${SVG}<path d='M0 0'</svg>`],
    ['a script inside', `${SVG}<script>alert(1)</script><path d='M0 0'/></svg>`],
    ['a foreign object inside', `${SVG}<foreignObject><div/></foreignObject></svg>`],
    ['no shapes', `${SVG}</svg>`],
  ])('draws nothing for %s', (_, icon) => {
    expect(drawn(icon)).toBeNull();
  });

  it('drops attributes that could run or load anything', () => {
    const svg = drawn(`${SVG}<path d='M0 0' onclick='alert(1)' href='https://x.example'/></svg>`);
    const path = svg?.querySelector('path');
    expect(path).toHaveAttribute('d', 'M0 0');
    expect(path?.getAttributeNames()).toEqual(['d']);
  });

  it('parses each icon once however often it is drawn', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const icon = `${SVG}<circle cx='1' cy='1' r='1'/></svg>`;
    render(
      <>
        <AppIcon icon={icon} />
        <AppIcon icon={icon} />
      </>,
    ).rerender(<AppIcon icon={icon} />);
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });
});
