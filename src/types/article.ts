export interface Article {
  id: string
  title: string
  /** rich text (HTML); pages pass it through the sanitiser */
  content: string
  type?: string
}
