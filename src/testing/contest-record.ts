import type { Contest } from '../models/contest';

/** A listable contest as the service sends it, with every flag a text. */
export const contestRecord = (
  id: string,
  changes: Partial<Record<keyof Contest, unknown>> = {},
): Contest =>
  ({
    contest_id: id,
    contest_name: `Konkurs ${id}`,
    contest_question: 'Jak brzmi refren?',
    contest_description: '<p>Opis</p>',
    contest_img_full: `http://img.example/${id}.jpg`,
    contest_url_full: `http://site.example/konkurs/${id}`,
    contest_rules_url: `http://site.example/regulamin/${id}`,
    contest_type_id: '2',
    contest_button_name: '',
    contest_active: '1',
    contest_application: '1',
    status: 'opublikowany',
    contest_show_respond_field: '1',
    contest_show_extra_field: '0',
    contest_extra_field: '',
    contest_show_name_field: '1',
    contest_show_email_field: '1',
    contest_show_phone_field: '0',
    contest_auto_respond: 'Dziękujemy!',
    ...changes,
  }) as Contest;
