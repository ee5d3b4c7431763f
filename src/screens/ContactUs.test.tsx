/*
 * Renders the contact screen once and compares its texts with the same config object the screen
 * reads, so changed contact details need no edit here.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../constant/config';
import { setup } from '../test/render';
import { ContactUs } from './ContactUs';

describe('ContactUs', () => {
  it('shows the configured addresses, numbers and postal address as plain text', async () => {
    const { container } = await setup(<ContactUs />);
    expect(screen.getByRole('banner').textContent).toBe('Contact us');
    const values = [...container.querySelectorAll('.contact-value')].map((v) => v.textContent);
    expect(values).toEqual([
      ...config.contact.emails,
      ...config.contact.phones,
      config.contact.address,
    ]);
    expect(
      [...container.querySelectorAll('.contact-lead')].map((lead) => lead.textContent),
    ).toEqual(['For any help please write us on.', 'Contact on this phone number', 'Address']);
    // Nothing in the content area may be tappable; turning an email or a phone number into a link
    // fails this check.
    expect(container.querySelectorAll('ion-content a, ion-content button')).toHaveLength(0);
  });
});
