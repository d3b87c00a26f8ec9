/*
 * Reads posts from XML and checks the picture address, the text and the date.
 */
import { describe, expect, it } from 'vitest';
import { Tweet } from '../../../src/framework/modelo/tweets.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';

const leer = (xml: string) => Tweet.deserializarDeXML(convertirXMLADom(xml)!.documentElement);

describe('Tweet.deserializarDeXML', () => {
  it('reads the picture, the markup and the date', () => {
    // The text is split over two CDATA sections because ]]> would end a single one. Joined, it
    // ends in ]]>, and the blank before that is kept.
    expect(leer('<t><url_foto>https://example.org/a.png</url_foto><texto><![CDATA[<b>hola</b> ]]]]><![CDATA[>]]></texto><fecha>1804057200000</fecha></t>'))
      .toEqual(new Tweet({ urlFoto: 'https://example.org/a.png', texto: '<b>hola</b> ]]>', fecha: 1804057200000 }));
  });

  // A refused address costs the post its picture, not its existence: urlFoto is null and the
  // object is still returned.
  it.each([
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a relative path', '../ficheros/a.png'],
  ])('a picture at %s is none', (_porque, url) => expect(leer(`<t><url_foto><![CDATA[${url}]]></url_foto></t>`).urlFoto).toBeNull());

  // No id is asked for, so an empty element gives a post with the default values instead of null.
  it('an empty post is still a post', () => expect(leer('<t/>')).toEqual(new Tweet()));
});
