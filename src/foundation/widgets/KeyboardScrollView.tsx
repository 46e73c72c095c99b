import { useCallback, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useKeyboardScroll } from './keyboardScroll';

type Props = ScrollViewProps & { ref?: Ref<ScrollView> };

/** A scroll view that a keyboard user can scroll even when nothing inside it takes the focus. */
export function KeyboardScrollView({ ref, ...props }: Props) {
  const { attach, focusable } = useKeyboardScroll();
  const setRef = useCallback(
    (view: ScrollView | null) => {
      attach?.(view);
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [attach, ref],
  );
  return <ScrollView ref={setRef} focusable={focusable} {...props} />;
}
