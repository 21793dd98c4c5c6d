import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { px } from '@/ui/screenFit';

/**
 * A header drawn over a picture of the screen's width: the picture, of `height` design units, and
 * above it what the screen places on it (each part positions itself, absolutely). `label` names the
 * words the picture carries.
 */
export function PictureHeader({
  source,
  height,
  label,
  children,
}: {
  /** An asset path ("assets/imgs/...") of the picture. */
  source: string;
  height: number;
  label?: string;
  children?: ReactNode;
}) {
  return (
    <View style={{ width: px(750), height: px(height) }}>
      <LoadAssetImage source={source} width={px(750)} height={px(height)} label={label} />
      {children}
    </View>
  );
}
