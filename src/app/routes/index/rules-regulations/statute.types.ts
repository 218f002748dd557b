/** One document of a category, as the category list gives it. */
export interface StatuteSummary {
  id: string;
  title: string;
  createDate: string;
  createPersonName: string;
}

/** One document with its body as HTML. */
export interface StatuteDetail extends Omit<StatuteSummary, 'id'> {
  id?: string;
  content: string;
}
