import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface OtpProps {
  mobile: string;
}

export function Otp(_props: OtpProps) {
  return <PlaceholderPage title="OTP" />;
}
