// Reads the multipart upload form: the file in "upl" and the optional text fields.
import type { FastifyRequest } from 'fastify';
import type { Account } from './accounts.ts';
import type { CatalogCategory } from './catalog.ts';
import type { NewUpload, UploadedFile } from './site-state.ts';

/**
 * Resolves to undefined when the form has no file in "upl"; nothing is stored here.
 */
export async function receiveUpload(
  request: FastifyRequest,
  account: Account,
  categories: readonly CatalogCategory[],
): Promise<NewUpload | undefined> {
  const fields = new Map<string, string>();
  let file: UploadedFile | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Each file part has to be read to its end, even one that is not kept, or the loop would not
      // reach the next part.
      const bytes = await part.toBuffer();
      // The first "upl" file counts, whereas a repeated text field keeps its last value.
      if (part.fieldname === 'upl' && !file) {
        file = { fileName: part.filename, mimetype: part.mimetype, size: bytes.length, bytes };
      }
    } else {
      fields.set(part.fieldname, String(part.value));
    }
  }
  if (!file) return undefined;
  // A missing field gives NaN, which matches no id, so the upload lands in the site's first
  // category.
  const categoryId = Number(fields.get('categories_id'));
  const category = categories.find((c) => c.id === categoryId) ?? categories[0];
  // An empty title gets the default text, but an empty description stays empty.
  return {
    users_id: account.id,
    title: fields.get('title') || `New upload by ${account.name}`,
    description: fields.get('description') ?? '',
    categories_id: category.id,
    file,
  };
}
