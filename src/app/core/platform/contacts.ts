import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';
import { saveBlob } from './save-blob';

/** The contacts plugin, fetched on first use. */
const contactsPlugin = new OnFirstUse(() => import('@capacitor-community/contacts'));

/** A contact to add to the phone's address book. */
export interface NewContact {
  given: string;
  family: string;
  /** The number as it is saved, "+" already in front. */
  phone: string;
  email: string;
}

/** The phone's contacts. */
export abstract class ContactsPort {
  /** Asks for the contacts permission; true when it is granted. */
  abstract requestPermission(): Promise<boolean>;
  /** Saves a new contact; resolves to its id when the phone reports one. */
  abstract save(contact: NewContact): Promise<string | undefined>;
}

@Injectable()
export class CapacitorContacts extends ContactsPort {
  async requestPermission(): Promise<boolean> {
    const { Contacts } = await contactsPlugin.get();
    return (await Contacts.requestPermissions()).contacts === 'granted';
  }

  async save(contact: NewContact): Promise<string | undefined> {
    const { Contacts, EmailType, PhoneType } = await contactsPlugin.get();
    const result = await Contacts.createContact({
      contact: {
        name: { given: contact.given, family: contact.family },
        phones: [{ type: PhoneType.Mobile, label: 'mobile', number: contact.phone }],
        emails: [{ type: EmailType.Work, label: 'work', address: contact.email }],
      },
    });
    return result.contactId || undefined;
  }
}

/** Escapes a vCard text value (RFC 6350 section 3.4). */
function vcardText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/,/g, '\\,').replace(/;/g, '\\;');
}

/** The contact as a vCard 3.0 document, which every address book imports. */
export function toVCard(contact: NewContact): string {
  const given = vcardText(contact.given);
  const family = vcardText(contact.family);
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${family};${given};;;`,
    `FN:${[given, family].filter(Boolean).join(' ')}`,
    `TEL;TYPE=CELL:${vcardText(contact.phone)}`,
    `EMAIL;TYPE=WORK:${vcardText(contact.email)}`,
    'END:VCARD',
  ];
  return lines.join('\r\n') + '\r\n';
}

@Injectable()
export class BrowserContacts extends ContactsPort {
  async requestPermission(): Promise<boolean> {
    // Saving a card file needs no permission.
    return true;
  }

  async save(contact: NewContact): Promise<string | undefined> {
    const name = [contact.given, contact.family].filter(Boolean).join(' ') || 'contact';
    saveBlob(new Blob([toVCard(contact)], { type: 'text/vcard;charset=utf-8' }), `${name}.vcf`);
    return name;
  }
}
