import { useCallback, useState } from 'react';

/**
 * Form texts keyed by field. `setField` has the shape of an input field's change report
 * (`onChangeText(text, type)`), so one handler serves a whole form; `bind(key)` gives a field
 * its key, its text and that handler in one spread.
 */
export function useFormFields<Key extends string>(initial: Record<Key, string>) {
  const [fields, setFields] = useState(initial);
  const setField = useCallback((text: string, type?: string) => {
    if (!type) return;
    setFields((current) => ({ ...current, [type]: text }));
  }, []);
  const reset = useCallback((next: Record<Key, string>) => setFields(next), []);
  const bind = (key: Key) => ({ type: key, value: fields[key], onChangeText: setField });
  return { fields, setField, reset, bind };
}
