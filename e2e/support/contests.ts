import { SIMULATOR_URL } from './simulator';

/** A contest as the contest service sends it: listable, every flag a text. */
export function contest(id: string, name: string, changes: Record<string, unknown> = {}) {
  return {
    contest_id: id,
    contest_name: name,
    contest_question: `Pytanie konkursu ${name}?`,
    contest_description: `<p>Opis konkursu <strong>${name}</strong>.</p>`,
    contest_img_full: `${SIMULATOR_URL}/contests/_img/${id}.svg`,
    contest_url_full: `${SIMULATOR_URL}/konkursy/${id}`,
    contest_rules_url: `${SIMULATOR_URL}/regulamin-konkursu?id=${id}`,
    contest_type_id: '2',
    contest_button_name: 'Weź udział',
    contest_active: '1',
    contest_application: '1',
    status: 'opublikowany',
    contest_show_respond_field: '1',
    contest_show_extra_field: '0',
    contest_extra_field: '',
    contest_show_name_field: '1',
    contest_show_email_field: '1',
    contest_show_phone_field: '0',
    contest_auto_respond: 'Dziękujemy za zgłoszenie!',
    ...changes,
  };
}
