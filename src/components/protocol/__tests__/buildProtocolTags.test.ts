/*
 * Checks the order of text and link runs in the agreement line, and how odd entries are turned
 * into text.
 */
import { buildProtocolTags } from '../buildProtocolTags';

const item = (name: string) => ({ name, contentHtml: `https://h5.example/${name}` });

describe('buildProtocolTags', () => {
  // A single agreement still ends in "和", because it is added after index 0 whatever the length of
  // the list.
  it.each([
    ['no agreements', [], [['我已阅读并同意']]],
    ['one agreement', [item('A')], [['我已阅读并同意'], ['A', 'https://h5.example/A'], ['和']]],
    [
      'three agreements',
      [item('A'), item('B'), item('C')],
      [
        ['我已阅读并同意'],
        ['A', 'https://h5.example/A'],
        ['和'],
        ['B', 'https://h5.example/B'],
        ['C', 'https://h5.example/C'],
      ],
    ],
  ])('%s', (_name, items, expected) => {
    // One-element arrays stand for plain text, pairs for links.
    const runs = buildProtocolTags(items).map((run) =>
      run.url === undefined ? [run.text] : [run.text, run.url],
    );
    expect(runs).toEqual(expected);
  });

  it('turns any name into text and a missing address into an empty link', () => {
    expect(buildProtocolTags([{ name: 42 }, {}])).toEqual([
      { text: '我已阅读并同意' },
      { text: '42', url: '' },
      { text: '和' },
      { text: '', url: '' },
    ]);
  });
});
