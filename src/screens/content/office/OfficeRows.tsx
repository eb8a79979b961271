// The ways of reaching the community office that the about and contact
// screens offer, each only when the configuration holds its value.
import React from 'react';
import type { AppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { call, mail, openUrl, whatsapp } from '@/services/links';
import { Row } from '@/ui/controls/Row';
import { Mail, MapPin, MessageCircle, Phone, type Icon } from '@/ui/icons';
import { mapSearch } from '../web/navigation';

/** A text of the configuration's `site`; anything but a text counts as empty. */
export function siteText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

type OfficeRow = { key: string; icon: Icon; title: string; sub: string; onPress: () => void };

/** The rows in their order: address, then the telephone (and WhatsApp on the contact screen), then mail. */
export function officeRows(site: AppConfig['site'], screen: 'about' | 'contact'): OfficeRow[] {
  const address = siteText(site?.address);
  const phone = siteText(site?.phone);
  const email = siteText(site?.email);
  const rows: OfficeRow[] = [];
  if (address) {
    rows.push({
      key: 'address',
      icon: MapPin,
      title: tr('સરનામું'),
      sub: address,
      onPress: () => openUrl(mapSearch(address)),
    });
  }
  if (phone) {
    rows.push({
      key: 'phone',
      icon: Phone,
      title: screen === 'about' ? tr('ફોન') : tr('કૉલ કરો'),
      sub: phone,
      onPress: () => call(phone),
    });
    if (screen === 'contact') {
      rows.push({
        key: 'whatsapp',
        icon: MessageCircle,
        title: 'WhatsApp',
        sub: phone,
        onPress: () => whatsapp(phone),
      });
    }
  }
  if (email) rows.push({ key: 'email', icon: Mail, title: tr('ઈ-મેઈલ'), sub: email, onPress: () => mail(email) });
  return rows;
}

export function OfficeRows({ site, screen }: { site: AppConfig['site']; screen: 'about' | 'contact' }) {
  return (
    <>
      {officeRows(site, screen).map(({ key, ...row }, index) => (
        <Row key={key} {...row} first={index === 0} />
      ))}
    </>
  );
}
