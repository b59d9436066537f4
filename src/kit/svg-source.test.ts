/*
 * Checks which SVG data URLs `plainSvg` turns into a drawing tree and which it answers with null.
 * The helpers encode markup as a data URL and flatten the resulting tree for comparison. Answers
 * are cached by address across the cases, so the reader has to be registered before the first
 * call.
 */
import { describe, expect, it } from 'vitest';
import { plainSvg, readSvgSource, type SvgNode, useSvgReader } from './svg-source';

// With no reader, `plainSvg` gives null for any address, so the refusal cases would pass without
// reading their markup.
useSvgReader(readSvgSource);

const dataUrl = (source: string) =>
  `data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}`;
/**
 * The wrapper is itself plain drawing, so a null answer comes from the body.
 */
const svg = (body: string) =>
  dataUrl(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">${body}</svg>`);

const shape = (node: SvgNode): unknown => [
  node.name,
  Object.fromEntries(node.attributes),
  ...node.children.map(shape),
];

describe('plainSvg', () => {
  it('reads plain drawing, leaving out titles, descriptions and blank space', () => {
    // The dash and the triangle in the title lie past ASCII, which sends `decode` through its
    // UTF-8 branch.
    const source = `<?xml version="1.0" encoding="UTF-8"?>
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
        <title>Play – ▶</title><desc>a triangle</desc>
        <g fill="#123">
          <path d="M4 2 L13 8 L4 14 Z"/>
          <circle cx="8" cy="8" r="2"></circle>
        </g>
      </svg>`;
    expect(shape(plainSvg(dataUrl(source))!)).toEqual([
      'svg',
      { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 16 16' },
      [
        'g',
        { fill: '#123' },
        ['path', { d: 'M4 2 L13 8 L4 14 Z' }],
        ['circle', { cx: '8', cy: '8', r: '2' }],
      ],
    ]);
  });

  // In "a tag left open" the wrapper's `</svg>` pops `g`, and the names differ. The last three
  // fail before the grammar: `atob` throws on `%%%`, and the other two lack the base64 prefix.
  it.each([
    ['an event handler', svg('<path d="M0 0" onload="alert(1)"/>')],
    ['a script', svg('<script>alert(1)</script>')],
    ['a style', svg('<style>path { fill: red }</style>')],
    ['a style attribute', svg('<path d="M0 0" style="fill: red"/>')],
    ['a link', svg('<a href="https://example.org/"><path d="M0 0"/></a>')],
    ['foreign content', svg('<foreignObject><div>x</div></foreignObject>')],
    ['an outside paint', svg('<path d="M0 0" fill="url(https://example.org/#p)"/>')],
    ['a namespaced attribute', svg('<use xlink:href="#p"/>')],
    ['a comment', svg('<!-- note --><path d="M0 0"/>')],
    ['an entity', svg('<title>&amp;</title>')],
    ['a doctype', dataUrl('<!DOCTYPE svg><svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a tag left open', svg('<g><path d="M0 0"/>')],
    ['mismatched tags', svg('<g><path d="M0 0"></g></path>')],
    ['a second root', dataUrl('<svg/><svg/>')],
    ['another namespace', dataUrl('<svg xmlns="http://www.w3.org/1999/xhtml"/>')],
    ['a root that is no svg', dataUrl('<path d="M0 0"/>')],
    ['text outside a title', svg('hello')],
    ['broken base64', 'data:image/svg+xml;base64,%%%'],
    ['not base64', 'data:image/svg+xml,<svg/>'],
    ['a file address', 'icons/play.svg'],
  ])('is not plain drawing with %s', (_what, address) => {
    expect(plainSvg(address)).toBeNull();
  });
});
