import type { ReactNode, Ref } from 'react';
import type { PhoneFieldHandle, PhoneFieldValue } from '../widgets/PhoneField';
import { PhoneField } from '../widgets/PhoneField';

/** The dial code sent while the field still shows its first country. */
export const defaultCountryCode = '+91';

interface MobileNumberFieldProps {
  onChange: (value: PhoneFieldValue) => void;
  icon?: ReactNode;
  ref?: Ref<PhoneFieldHandle>;
}

/** The account forms' mobile number: India first, with the length check's message. */
export function MobileNumberField({ onChange, icon, ref }: MobileNumberFieldProps) {
  return (
    <PhoneField
      ref={ref}
      label="Mobile Number"
      initialCountry="IN"
      searchHint="Search country"
      invalidNumberMessage="Invalid Mobile Number"
      icon={icon}
      onChange={onChange}
    />
  );
}
