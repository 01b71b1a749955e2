// Reads an Xcode project file (project.pbxproj), an old-style property list: dictionaries in
// braces, lists in parentheses, quoted or bare strings, comments. Everything here is pure.

export type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };
export type PbxObject = { [key: string]: PbxValue };

const TOKEN = /\s+|\/\*[\s\S]*?\*\/|\/\/[^\n]*|"((?:[^"\\]|\\.)*)"|([{}()=;,])|([^\s{}()=;,"]+)/gy;

function tokens(text: string): { value: string; quoted: boolean }[] {
  const found: { value: string; quoted: boolean }[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < text.length) {
    const at = TOKEN.lastIndex;
    const match = TOKEN.exec(text);
    if (match === null) throw new Error(`unreadable project file at ${at}`);
    if (match[1] !== undefined) found.push({ value: match[1].replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c)), quoted: true });
    else if (match[2] !== undefined || match[3] !== undefined) found.push({ value: match[2] ?? match[3], quoted: false });
  }
  return found;
}

/** The project file's top-level dictionary; throws on text that is no such file. */
export function parsePbxproj(text: string): PbxObject {
  const list = tokens(text.replace(/^\/\/ !\$\*UTF8\*\$!/, ''));
  let at = 0;
  const next = () => {
    const token = list[at++];
    if (token === undefined) throw new Error('the project file ends early');
    return token;
  };
  const expect = (value: string) => {
    const token = next();
    if (token.quoted || token.value !== value) throw new Error(`expected "${value}" in the project file, found "${token.value}"`);
  };
  const value = (): PbxValue => {
    const token = next();
    if (!token.quoted && token.value === '{') {
      const dict: PbxObject = {};
      while (list[at]?.quoted || list[at]?.value !== '}') {
        const key = next().value;
        expect('=');
        dict[key] = value();
        expect(';');
      }
      at++;
      return dict;
    }
    if (!token.quoted && token.value === '(') {
      const items: PbxValue[] = [];
      while (list[at]?.quoted || list[at]?.value !== ')') {
        items.push(value());
        if (!list[at]?.quoted && list[at]?.value === ',') at++;
      }
      at++;
      return items;
    }
    return token.value;
  };
  const root = value();
  if (typeof root !== 'object' || Array.isArray(root)) throw new Error('the project file is no dictionary');
  return root;
}

/** The project's objects by id. */
export function pbxObjects(project: PbxObject): Record<string, PbxObject> {
  const objects = project['objects'];
  return typeof objects === 'object' && !Array.isArray(objects) ? (objects as Record<string, PbxObject>) : {};
}

/** A member as a string, or undefined. */
export function pbxString(object: PbxObject | undefined, key: string): string | undefined {
  const member = object?.[key];
  return typeof member === 'string' ? member : undefined;
}

/** A member as a list of strings (ids mostly); anything else reads as none. */
export function pbxList(object: PbxObject | undefined, key: string): string[] {
  const member = object?.[key];
  return Array.isArray(member) ? member.filter((item): item is string => typeof item === 'string') : [];
}

/** The build settings of each configuration of a target, by configuration name. */
export function targetBuildSettings(objects: Record<string, PbxObject>, target: PbxObject): Record<string, PbxObject> {
  const list = objects[pbxString(target, 'buildConfigurationList') ?? ''];
  return Object.fromEntries(
    pbxList(list, 'buildConfigurations').flatMap((id) => {
      const configuration = objects[id];
      const settings = configuration?.['buildSettings'];
      return configuration && typeof settings === 'object' && !Array.isArray(settings) ? [[pbxString(configuration, 'name') ?? id, settings]] : [];
    }),
  );
}

/** A file reference's path below the project's folder, through the groups that hold it. */
export function sourcePath(objects: Record<string, PbxObject>, fileId: string | undefined): string {
  const parts: string[] = [];
  let id = fileId;
  while (id !== undefined) {
    const path = pbxString(objects[id], 'path');
    if (path !== undefined) parts.unshift(path);
    const child = id;
    id = Object.keys(objects).find((key) => pbxString(objects[key], 'isa') === 'PBXGroup' && pbxList(objects[key], 'children').includes(child));
  }
  return parts.join('/');
}
