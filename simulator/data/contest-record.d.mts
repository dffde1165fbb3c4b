export interface ContestRecord {
  contest_id: string;
  contest_name: string;
  contest_question: string;
  contest_description: string;
  contest_img_full: string;
  contest_url_full: string;
  contest_rules_url: string;
  contest_type_id: string;
  contest_button_name: string;
  contest_active: string;
  contest_application: string;
  status: string;
  contest_show_respond_field: string;
  contest_show_extra_field: string;
  contest_extra_field: string;
  contest_show_name_field: string;
  contest_show_email_field: string;
  contest_show_phone_field: string;
  contest_auto_respond: string;
}

export function contestRecord(id: string, name: string, base: string): ContestRecord;
