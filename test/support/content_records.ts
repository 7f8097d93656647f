/*
 * Supplies interests, a signed-in user and builders for articles, newsletters and catalogs, all
 * with fixed values. The interests start as JSON, which feeds both the ready-made models and the
 * user, so their ids, names and colours agree.
 */
import { Article } from '../../src/models/article';
import { Catalog } from '../../src/models/catalog';
import { Interest } from '../../src/models/interest';
import { Newsletter } from '../../src/models/newsletter';
import { User } from '../../src/models/user';

/** Small records for tests of the experts and content screens. */

export const interestJson = {
  cardiology: { id: 1, Name: 'Cardiology', color: '#D94F4F' },
  endocrinology: { id: 2, Name: 'Endocrinology', color: '#2F80ED' },
  lumeno: { id: 16, Name: 'Lumeno', color: '#F2B705' },
};

export const endocrinology = Interest.fromJson(interestJson.endocrinology);
export const lumeno = Interest.fromJson(interestJson.lumeno);
/**
 * Made directly and not among the interests of `userWithInterests`, so it can stand for one the
 * user does not have. The colour carries its opacity in the top byte, here ff for opaque.
 */
export const oncology = new Interest(3, 'Oncology', 0xff9b51e0);

/** A user signed in with `jwt` whose interests are cardiology, endocrinology and Lumeno, in that order. */
export function userWithInterests(jwt = 'jwt-1'): User {
  return User.fromJson(
    {
      firstName: 'Lina',
      email: 'lina@velmora.example',
      interests: [interestJson.cardiology, interestJson.endocrinology, interestJson.lumeno],
      cmePointsDetails: [],
    },
    jwt,
  );
}

/**
 * The title is encoded for the file address, so "Heart care" gives "Heart%20care.pdf".
 */
export function articleWith(title: string, interest: Interest, thumbnail = ''): Article {
  return new Article({
    title,
    authors: `Authors of ${title}`,
    thumbnail,
    interest,
    fileData: `https://media.velmora.example/${encodeURIComponent(title)}.pdf`,
  });
}

export function newsletterWith(title: string, fileData = `https://media.velmora.example/${title}.pdf`): Newsletter {
  return new Newsletter({ title, thumbnail: '', fileData });
}

export function catalogWith(title: string, fileData = `https://media.velmora.example/${title}.pdf`): Catalog {
  return new Catalog({ title, thumbnail: '', fileData });
}
