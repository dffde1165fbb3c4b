// The one sample contest record: the simulator's contests are built on it, and the unit tests
// and the journeys take theirs from it.

/**
 * A contest as the contest service sends it: listable, every flag a text, an answer, a name and
 * an e-mail address asked for. `base` is the broadcaster's address, which its links start with.
 */
export function contestRecord(id, name, base) {
  return {
    contest_id: id,
    contest_name: name,
    contest_question: `Pytanie konkursu ${name}?`,
    contest_description: `<p>Opis konkursu <strong>${name}</strong>.</p>`,
    contest_img_full: `${base}/contests/_img/${id}.svg`,
    contest_url_full: `${base}/konkursy/${id}`,
    contest_rules_url: `${base}/regulamin-konkursu?id=${id}`,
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
  };
}
