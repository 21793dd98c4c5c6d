import { LoadImage } from '@/components/image/LoadImage';
import { tickBox } from '@/ui/accessibility/a11yProps';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { px } from '@/ui/screenFit';

interface Props {
  checked: boolean;
  onPress: () => void;
  size?: number;
}

/** The agreement tick box of the main card, the API product cells and the loan screens. */
export function AgreementTick({ checked, onPress, size = 28 }: Props) {
  return (
    <TouchTarget {...tickBox('同意协议', checked)} hitSlop={hitSlopFor(px(size))} onPress={onPress}>
      <LoadImage
        url={checked ? 'assets/imgs/common/logincheck.png' : 'assets/imgs/common/loginuncheck.png'}
        width={px(size)}
        height={px(size)}
      />
    </TouchTarget>
  );
}
