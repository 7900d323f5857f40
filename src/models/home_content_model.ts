/** A home card as the content server describes it. */
export class HomeContentModel {}
