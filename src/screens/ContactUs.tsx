/*
 * Draws the contact screen from `config.contact`: emails and phones become one paragraph per
 * entry, the address a single one. A local section component gives the three blocks the same icon,
 * lead line and closing rule, and takes the values as children. No state is held and nothing is
 * fetched.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { call, location, mail } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { config } from '../constant/config';
import { AppBar } from '../widgets/AppBar';
import { asset } from '../widgets/assets';
import './ContactUs.css';

/**
 * Takes the values as children, so a section can hold a single paragraph or a mapped list. The
 * icon is hidden from screen readers because the lead line already introduces the section.
 */
function ContactSection({
  icon,
  lead,
  children,
}: {
  icon: string;
  lead: string;
  children: ReactNode;
}) {
  return (
    <section className="contact-section">
      <div className="contact-row">
        <IonIcon icon={icon} className="contact-icon" aria-hidden="true" />
        <div className="contact-bar" />
        <div className="contact-texts">
          <p className="contact-lead">{lead}</p>
          {children}
        </div>
      </div>
      <div className="contact-rule" role="separator" />
    </section>
  );
}

/** The operator's contact details, as plain text. */
export function ContactUs() {
  // Each email and phone doubles as its React key, so neither list may hold duplicates.
  const { emails, phones, address } = config.contact;
  return (
    <>
      <AppBar title="Contact us" centerTitle />
      <IonContent>
        <div className="contact-header">
          <img src={asset('assets/icons/appLogo.png')} alt="Gavelmark" className="contact-logo" />
        </div>
        <ContactSection icon={mail} lead="For any help please write us on.">
          {emails.map((email) => (
            <p key={email} className="contact-value">
              {email}
            </p>
          ))}
        </ContactSection>
        <ContactSection icon={call} lead="Contact on this phone number">
          <div className="contact-phones">
            {phones.map((phone) => (
              <p key={phone} className="contact-value">
                {phone}
              </p>
            ))}
          </div>
        </ContactSection>
        <ContactSection icon={location} lead="Address">
          <p className="contact-value contact-address">{address}</p>
        </ContactSection>
      </IonContent>
    </>
  );
}
