import type { ReactNode } from 'react';
import { useNavigator } from '../nav';

interface AccountSwitchProps {
  question: string;
  link: string;
  /** The other account screen, pushed as a new screen each time. */
  screen: () => ReactNode;
}

/** The line under an account form that leads to the other one ("User? Registration"). */
export function AccountSwitch({ question, link, screen }: AccountSwitchProps) {
  const navigator = useNavigator();
  return (
    <p className="account-switch">
      {question}{' '}
      <button
        type="button"
        className="text-link underlined"
        onClick={() => void navigator.push(screen())}
      >
        {link}
      </button>
    </p>
  );
}
