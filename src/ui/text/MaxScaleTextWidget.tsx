import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

interface TextScaleRule {
  /** The largest text scale factor drawn; the system factor is kept below it. */
  maxScale: number;
  /** The text scale is exactly 1.0 whatever the system factor (dialogs, the tab screen). */
  fixed: boolean;
}

const TextScaleContext = createContext<TextScaleRule>({ maxScale: Number.POSITIVE_INFINITY, fixed: false });

/** The text scale factor drawn for a system factor under a cap: the system's below it, the cap above. */
export function effectiveTextScale(systemScale: number, maxScale: number): number {
  return Math.min(systemScale, maxScale);
}

/** Caps the text scale of every `AppText` and `AppTextInput` inside it at `maxScale` (the frame uses 1.0). */
export function MaxScaleTextWidget({ maxScale = 1, children }: { maxScale?: number; children: ReactNode }) {
  const outer = useContext(TextScaleContext);
  return <TextScaleContext value={{ ...outer, maxScale }}>{children}</TextScaleContext>;
}

/** Draws every `AppText` and `AppTextInput` inside it at text scale 1.0, whatever the system setting. */
export function FixedTextScale({ children }: { children: ReactNode }) {
  const outer = useContext(TextScaleContext);
  return <TextScaleContext value={{ ...outer, fixed: true }}>{children}</TextScaleContext>;
}

/** The text props that apply the surrounding text-scale rule. */
export function useTextScaleProps(): Pick<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  const rule = useContext(TextScaleContext);
  if (rule.fixed) return { allowFontScaling: false };
  return Number.isFinite(rule.maxScale) ? { maxFontSizeMultiplier: rule.maxScale } : {};
}

/**
 * The client's one text element: a text that follows the surrounding text-scale rule; its own props
 * win. Every text of the client is drawn through it (a lint rule keeps the plain one out).
 */
export function AppText(props: TextProps & { ref?: Ref<Text> }) {
  const scale = useTextScaleProps();
  return <Text {...scale} {...props} />;
}

/** The client's one text input: its typed text and placeholder follow the text-scale rule as `AppText` does. */
export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  const scale = useTextScaleProps();
  return <TextInput {...scale} {...props} />;
}
