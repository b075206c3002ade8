/** A section of a legal text: its title and its paragraphs ("- " starts a list item). */
export interface LegalSection {
  title: string;
  content: readonly string[];
}

/** A fixed legal text of the build, in French whatever the user's language. */
export interface LegalDocument {
  articles: readonly LegalSection[];
}
