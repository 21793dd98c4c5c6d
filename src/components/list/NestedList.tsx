import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import type { ComponentType, ReactElement } from 'react';

import { NESTED_LIST_WINDOW } from './listWindow';

interface Props<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  ItemSeparatorComponent?: ComponentType | null;
  ListEmptyComponent?: ReactElement | null;
  /** Anything besides `data` the rows draw from: a change redraws the rows that are drawn. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A long run of rows that is one part of a scrolling list (the home's H5 products, the borrow tab's
 * products, the result page's recommended products). It does not scroll by itself: drawn as a row of
 * an outer virtualised list, it follows that list's scrolling and draws only its rows near the visible
 * part, like the outer list does. Its first drawing is the rows of a first screen below other parts
 * (`NESTED_LIST_WINDOW`).
 */
export function NestedList<T>(props: Props<T>) {
  // A nested list first laid out without rows keeps ignoring the outer list's scrolling (it takes
  // its place in the outer list from its first layout): the first rows get a list of their own.
  const key = props.data.length > 0 ? 'rows' : 'none';
  return <FlatList key={key} {...NESTED_LIST_WINDOW} {...props} scrollEnabled={false} />;
}
