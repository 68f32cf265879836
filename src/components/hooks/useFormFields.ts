import { useCallback, useState } from 'react';

/**
 * A field's key, its text and the form's change report, in one spread. Also for a form whose
 * texts live in a larger state of its owner (the booking wizard's details).
 */
export function fieldBinder<Key extends string>(
  fields: Record<Key, string>,
  setField: (text: string, type?: string) => void,
) {
  return (key: Key) => ({ type: key, value: fields[key], onChangeText: setField });
}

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
  const bind = fieldBinder(fields, setField);
  return { fields, setField, reset, bind };
}
