import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { px } from '@/ui/screenFit';
import { TextSize } from '@/ui/typeScale';

/** The brand-blue pill that starts a failed load again ("重试", "重新加载"), as wide as its label. */
export function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PrimaryButton
      title={label}
      onPress={onPress}
      height={80}
      textSize={TextSize.bodyLarge}
      weight="500"
      style={{ marginTop: px(40), minWidth: px(240), paddingHorizontal: px(48) }}
    />
  );
}
