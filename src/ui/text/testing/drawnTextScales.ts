import type { ReactTestInstance as TestInstance } from 'react-test-renderer';

export interface DrawnText {
  /** The text, or an input's value or placeholder. */
  text: string;
  /** The factor the platform multiplies its font size by. */
  scale: number;
}

type Node = TestInstance | string;

/** The name of a drawn (host) element, "" for the components that render them. */
function hostName(node: TestInstance): string {
  const type: unknown = node.type;
  return typeof type === 'string' ? type : '';
}

function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The nearest value of a text prop on the node or on the texts it is nested in (the platform inherits both). */
function inherited(node: TestInstance, prop: 'allowFontScaling' | 'maxFontSizeMultiplier'): unknown {
  for (let at: TestInstance | null = node; at; at = at.parent) {
    // Only drawn (host) elements count; the components that render them sit in between.
    if (hostName(at) === '') continue;
    if (hostName(at) !== 'Text' && at !== node) break;
    if (at.props[prop] !== undefined && at.props[prop] !== null) return at.props[prop];
  }
  return undefined;
}

/**
 * The scale every text (nested runs included) and text input of a rendered tree is drawn at under a
 * system text scale, by the platform's rule: with `allowFontScaling` false a text is drawn at 1.0;
 * otherwise at the system scale, capped by `maxFontSizeMultiplier` when that is 1 or more (absent or
 * 0: no cap).
 */
export function drawnTextScales(root: TestInstance, systemScale: number): DrawnText[] {
  return root
    .findAll((node) => hostName(node) === 'Text' || hostName(node) === 'TextInput')
    .map((node) => {
      const text =
        hostName(node) === 'TextInput'
          ? String(node.props.value || node.props.placeholder || '')
          : textOf(node);
      if (inherited(node, 'allowFontScaling') === false) return { text, scale: 1 };
      const max = Number(inherited(node, 'maxFontSizeMultiplier') ?? 0);
      return { text, scale: max >= 1 ? Math.min(systemScale, max) : systemScale };
    });
}
