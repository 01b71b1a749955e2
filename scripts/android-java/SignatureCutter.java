import com.sun.source.tree.AnnotatedTypeTree;
import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.ArrayTypeTree;
import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeCastTree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.tree.WildcardTree;
import com.sun.source.util.JavacTask;
import com.sun.tools.javac.code.Flags;
import com.sun.tools.javac.tree.JCTree;
import java.io.IOException;
import java.lang.reflect.Constructor;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Cuts Java sources down to their signatures: the public and protected types, fields, methods
 * and constructors, with every body replaced by a throw, so that code written against a library
 * can be compiled without the library's own dependencies. A member whose signature names a type
 * that is neither cut here, nor a stand-in, nor on the class path is left out, and so is a type
 * whose supertypes cannot be found. Names are written fully qualified, so no imports are needed.
 *
 * Usage: SignatureCutter OUT CLASSPATH STAND_IN_ROOT... -- SOURCE_ROOT...
 * (it reads javac's own flags: run with --add-exports for jdk.compiler's code and tree packages)
 */
public final class SignatureCutter {

    private static final class TypeInfo {
        final String fqn;
        final String pkg;
        final TypeInfo outer;
        final ClassTree tree;
        final CompilationUnitTree unit;
        final boolean standIn;
        final Map<String, TypeInfo> nested = new LinkedHashMap<>();
        boolean alive = true;

        TypeInfo(String fqn, String pkg, TypeInfo outer, ClassTree tree, CompilationUnitTree unit, boolean standIn) {
            this.fqn = fqn;
            this.pkg = pkg;
            this.outer = outer;
            this.tree = tree;
            this.unit = unit;
            this.standIn = standIn;
        }

        boolean isInterface() {
            return tree.getKind() == Tree.Kind.INTERFACE || tree.getKind() == Tree.Kind.ANNOTATION_TYPE;
        }
    }

    private final Map<String, TypeInfo> types = new LinkedHashMap<>();
    private final ClassLoader classPath;
    private final List<String> dropped = new ArrayList<>();
    private final Set<TypeInfo> readingSupertypes = new HashSet<>();

    private SignatureCutter(ClassLoader classPath) {
        this.classPath = classPath;
    }

    public static void main(String[] args) throws Exception {
        int split = List.of(args).indexOf("--");
        if (split < 2) {
            throw new IllegalArgumentException("usage: SignatureCutter OUT CLASSPATH STAND_IN_ROOT... -- SOURCE_ROOT...");
        }
        Path out = Path.of(args[0]);
        List<URL> jars = new ArrayList<>();
        for (String jar : args[1].split(java.io.File.pathSeparator)) {
            if (!jar.isEmpty()) jars.add(Path.of(jar).toUri().toURL());
        }
        SignatureCutter cutter = new SignatureCutter(new URLClassLoader(jars.toArray(new URL[0]), ClassLoader.getPlatformClassLoader()));
        List<Path> standIns = List.of(args).subList(2, split).stream().map(Path::of).toList();
        List<Path> sources = List.of(args).subList(split + 1, args.length).stream().map(Path::of).toList();
        int written = cutter.cut(out, standIns, sources);
        System.out.println("signatures: " + written + " files, " + cutter.dropped.size() + " types left out");
    }

    private int cut(Path out, List<Path> standInRoots, List<Path> sourceRoots) throws IOException {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null);
        List<Path> standInFiles = javaFiles(standInRoots);
        List<Path> sourceFiles = javaFiles(sourceRoots);
        List<Path> all = new ArrayList<>(standInFiles);
        all.addAll(sourceFiles);
        Iterable<? extends JavaFileObject> objects = files.getJavaFileObjectsFromPaths(all);
        JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, objects);
        Set<String> standInUris = standInFiles.stream().map(path -> path.toUri().normalize().toString()).collect(Collectors.toSet());
        List<CompilationUnitTree> units = new ArrayList<>();
        for (CompilationUnitTree unit : task.parse()) {
            units.add(unit);
            boolean standIn = standInUris.contains(unit.getSourceFile().toUri().normalize().toString());
            String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
            for (Tree decl : unit.getTypeDecls()) {
                if (decl instanceof ClassTree type) register(type, pkg, null, unit, standIn);
            }
        }
        settleAlive();
        int written = 0;
        for (CompilationUnitTree unit : units) {
            if (standInUris.contains(unit.getSourceFile().toUri().normalize().toString())) continue;
            String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
            for (Tree decl : unit.getTypeDecls()) {
                if (!(decl instanceof ClassTree type)) continue;
                TypeInfo info = types.get(qualified(pkg, type.getSimpleName().toString()));
                if (info == null || !info.alive || !visible(info)) continue;
                StringBuilder text = new StringBuilder();
                if (!pkg.isEmpty()) text.append("package ").append(pkg).append(";\n\n");
                writeType(text, info, "");
                Path file = out.resolve(pkg.replace('.', '/')).resolve(type.getSimpleName() + ".java");
                Files.createDirectories(file.getParent());
                Files.writeString(file, text);
                written++;
            }
        }
        return written;
    }

    private static List<Path> javaFiles(List<Path> roots) throws IOException {
        List<Path> found = new ArrayList<>();
        for (Path root : roots) {
            try (Stream<Path> walk = Files.walk(root)) {
                walk.filter(path -> path.toString().endsWith(".java")).sorted().forEach(found::add);
            }
        }
        return found;
    }

    private static String qualified(String pkg, String name) {
        return pkg.isEmpty() ? name : pkg + "." + name;
    }

    private void register(ClassTree tree, String pkg, TypeInfo outer, CompilationUnitTree unit, boolean standIn) {
        String fqn = outer == null ? qualified(pkg, tree.getSimpleName().toString()) : outer.fqn + "." + tree.getSimpleName();
        TypeInfo info = new TypeInfo(fqn, pkg, outer, tree, unit, standIn);
        types.put(fqn, info);
        if (outer != null) outer.nested.put(tree.getSimpleName().toString(), info);
        for (Tree member : tree.getMembers()) {
            if (member instanceof ClassTree nested) register(nested, pkg, info, unit, standIn);
        }
    }

    /**
     * Drops the types that are not written (neither public nor protected), then, until nothing
     * changes, every cut type whose supertypes or outer type cannot be found.
     */
    private void settleAlive() {
        for (TypeInfo info : types.values()) {
            if (!info.standIn && !visible(info)) info.alive = false;
        }
        boolean changed = true;
        while (changed) {
            changed = false;
            for (TypeInfo info : types.values()) {
                if (!info.alive || info.standIn) continue;
                Set<String> params = typeParams(info);
                boolean ok = info.outer == null || info.outer.alive;
                Tree extended = info.tree.getExtendsClause();
                if (ok && extended != null) ok = resolveType(extended, info, params) != null;
                for (Tree implemented : info.tree.getImplementsClause()) {
                    if (ok) ok = resolveType(implemented, info, params) != null;
                }
                for (TypeParameterTree param : info.tree.getTypeParameters()) {
                    for (Tree bound : param.getBounds()) {
                        if (ok) ok = resolveType(bound, info, params) != null;
                    }
                }
                if (!ok) {
                    info.alive = false;
                    dropped.add(info.fqn);
                    changed = true;
                }
            }
        }
    }

    private Set<String> typeParams(TypeInfo info) {
        Set<String> names = new HashSet<>();
        for (TypeInfo at = info; at != null; at = at.outer) {
            for (TypeParameterTree param : at.tree.getTypeParameters()) names.add(param.getName().toString());
            if (at.tree.getModifiers().getFlags().contains(Modifier.STATIC)) break;
        }
        return names;
    }

    // ---- resolving names ---------------------------------------------------------------------

    /** The type a type tree names, written with qualified names; null when some part cannot be found. */
    private String resolveType(Tree tree, TypeInfo context, Set<String> params) {
        switch (tree.getKind()) {
            case PRIMITIVE_TYPE:
                return ((PrimitiveTypeTree) tree).getPrimitiveTypeKind().toString().toLowerCase();
            case ARRAY_TYPE: {
                String element = resolveType(((ArrayTypeTree) tree).getType(), context, params);
                return element == null ? null : element + "[]";
            }
            case PARAMETERIZED_TYPE: {
                ParameterizedTypeTree parameterized = (ParameterizedTypeTree) tree;
                String base = resolveType(parameterized.getType(), context, params);
                if (base == null) return null;
                List<String> arguments = new ArrayList<>();
                for (Tree argument : parameterized.getTypeArguments()) {
                    String resolved = resolveType(argument, context, params);
                    if (resolved == null) return null;
                    arguments.add(resolved);
                }
                return arguments.isEmpty() ? base + "<>" : base + "<" + String.join(", ", arguments) + ">";
            }
            case UNBOUNDED_WILDCARD:
                return "?";
            case EXTENDS_WILDCARD:
            case SUPER_WILDCARD: {
                WildcardTree wildcard = (WildcardTree) tree;
                String bound = resolveType(wildcard.getBound(), context, params);
                if (bound == null) return null;
                return (tree.getKind() == Tree.Kind.EXTENDS_WILDCARD ? "? extends " : "? super ") + bound;
            }
            case ANNOTATED_TYPE:
                return resolveType(((AnnotatedTypeTree) tree).getUnderlyingType(), context, params);
            case IDENTIFIER: {
                String name = ((IdentifierTree) tree).getName().toString();
                if (params.contains(name)) return name;
                return resolveSimple(name, context);
            }
            case MEMBER_SELECT:
                return resolveQualified((MemberSelectTree) tree, context);
            default:
                return null;
        }
    }

    private String resolveQualified(MemberSelectTree select, TypeInfo context) {
        String member = select.getIdentifier().toString();
        ExpressionTree qualifier = select.getExpression();
        String outer = qualifier instanceof IdentifierTree id ? resolveSimple(id.getName().toString(), context)
            : qualifier instanceof MemberSelectTree inner ? resolveQualified(inner, context) : null;
        if (outer != null) {
            return nestedOf(outer, member);
        }
        String whole = select.toString();
        return exists(whole) ? whole : null;
    }

    /** A member type of a type, searched through its supertypes as Java does. */
    private String nestedOf(String outer, String member) {
        TypeInfo info = types.get(outer);
        if (info != null) {
            TypeInfo found = info.nested.get(member);
            if (found != null) return found.alive ? found.fqn : null;
            // A type's own supertypes are being read: their members are not in scope yet.
            if (!readingSupertypes.add(info)) return null;
            try {
                for (String supertype : supertypes(info)) {
                    String inherited = nestedOf(supertype, member);
                    if (inherited != null) return inherited;
                }
            } finally {
                readingSupertypes.remove(info);
            }
            return null;
        }
        String binary = binaryName(outer) + "$" + member;
        if (classPath.getResource(binary.replace('.', '/') + ".class") != null) return outer + "." + member;
        return null;
    }

    private String binaryName(String canonical) {
        // Canonical names of class-path types are found by trying each dot as a nesting.
        String candidate = canonical;
        while (classPath.getResource(candidate.replace('.', '/') + ".class") == null) {
            int dot = candidate.lastIndexOf('.');
            if (dot < 0) return canonical;
            candidate = candidate.substring(0, dot) + "$" + candidate.substring(dot + 1);
        }
        return candidate;
    }

    private List<String> supertypes(TypeInfo info) {
        List<String> found = new ArrayList<>();
        Set<String> params = typeParams(info);
        List<Tree> trees = new ArrayList<>(info.tree.getImplementsClause());
        if (info.tree.getExtendsClause() != null) trees.add(0, info.tree.getExtendsClause());
        for (Tree tree : trees) {
            Tree base = tree instanceof ParameterizedTypeTree parameterized ? parameterized.getType() : tree;
            String resolved = base instanceof IdentifierTree id ? resolveSimpleNoInherit(id.getName().toString(), info)
                : base instanceof MemberSelectTree select ? resolveQualified(select, info.outer == null ? info : info.outer) : null;
            if (resolved != null && !params.contains(resolved)) found.add(resolved);
        }
        return found;
    }

    private String resolveSimple(String name, TypeInfo context) {
        for (TypeInfo at = context; at != null; at = at.outer) {
            if (at.tree.getSimpleName().contentEquals(name)) return at.alive ? at.fqn : null;
            String nested = nestedOf(at.fqn, name);
            if (nested != null) return nested;
            TypeInfo direct = at.nested.get(name);
            if (direct != null) return null;
        }
        return resolveInUnit(name, context);
    }

    /** As resolveSimple, without the supertypes' members: used while reading the supertypes themselves. */
    private String resolveSimpleNoInherit(String name, TypeInfo context) {
        for (TypeInfo at = context.outer; at != null; at = at.outer) {
            TypeInfo direct = at.nested.get(name);
            if (direct != null) return direct.alive ? direct.fqn : null;
            if (at.tree.getSimpleName().contentEquals(name)) return at.alive ? at.fqn : null;
        }
        return resolveInUnit(name, context);
    }

    private String resolveInUnit(String name, TypeInfo context) {
        CompilationUnitTree unit = context.unit;
        for (ImportTree imported : unit.getImports()) {
            if (imported.isStatic()) continue;
            Tree what = imported.getQualifiedIdentifier();
            if (what instanceof MemberSelectTree select && select.getIdentifier().contentEquals(name)) {
                return exists(select.toString()) ? select.toString() : null;
            }
        }
        String samePackage = qualified(context.pkg, name);
        if (exists(samePackage)) return samePackage;
        if (exists("java.lang." + name)) return "java.lang." + name;
        for (ImportTree imported : unit.getImports()) {
            if (imported.isStatic()) continue;
            Tree what = imported.getQualifiedIdentifier();
            if (what instanceof MemberSelectTree select && select.getIdentifier().contentEquals("*")) {
                String candidate = select.getExpression().toString() + "." + name;
                if (exists(candidate)) return candidate;
                String nested = nestedOfExisting(select.getExpression().toString(), name);
                if (nested != null) return nested;
            }
        }
        return null;
    }

    private String nestedOfExisting(String outer, String member) {
        return exists(outer) ? nestedOf(outer, member) : null;
    }

    private boolean exists(String canonical) {
        TypeInfo info = types.get(canonical);
        if (info != null) return info.alive;
        return classPath.getResource(binaryName(canonical).replace('.', '/') + ".class") != null;
    }

    // ---- writing -----------------------------------------------------------------------------

    private boolean visible(TypeInfo info) {
        Set<Modifier> flags = info.tree.getModifiers().getFlags();
        boolean inInterface = info.outer != null && info.outer.isInterface();
        return flags.contains(Modifier.PUBLIC) || flags.contains(Modifier.PROTECTED) || inInterface;
    }

    private void writeType(StringBuilder out, TypeInfo info, String indent) {
        ClassTree tree = info.tree;
        Set<String> params = typeParams(info);
        out.append(indent).append(deprecation(tree.getModifiers()));
        out.append(modifiers(tree.getModifiers(), Set.of(Modifier.SEALED, Modifier.NON_SEALED, Modifier.STRICTFP)));
        switch (tree.getKind()) {
            case INTERFACE -> out.append("interface ");
            case ANNOTATION_TYPE -> out.append("@interface ");
            case ENUM -> out.append("enum ");
            default -> out.append("class ");
        }
        out.append(tree.getSimpleName()).append(typeParameters(tree.getTypeParameters(), info, params));
        if (tree.getExtendsClause() != null) out.append(" extends ").append(resolveType(tree.getExtendsClause(), info, params));
        if (!tree.getImplementsClause().isEmpty()) {
            out.append(tree.getKind() == Tree.Kind.INTERFACE ? " extends " : " implements ");
            out.append(tree.getImplementsClause().stream().map(t -> resolveType(t, info, params)).collect(Collectors.joining(", ")));
        }
        out.append(" {\n");
        String inner = indent + "    ";
        if (tree.getKind() == Tree.Kind.ENUM) writeEnumConstants(out, info, inner);
        boolean keptConstructor = false;
        boolean hadConstructor = false;
        for (Tree member : tree.getMembers()) {
            if (member instanceof VariableTree field) {
                if (!isEnumConstant(field)) writeField(out, info, field, params, inner);
            } else if (member instanceof MethodTree method) {
                boolean constructor = method.getReturnType() == null;
                hadConstructor |= constructor;
                if (writeMethod(out, info, method, params, inner)) keptConstructor |= constructor;
            } else if (member instanceof ClassTree nested) {
                TypeInfo nestedInfo = info.nested.get(nested.getSimpleName().toString());
                if (nestedInfo != null && nestedInfo.alive && visible(nestedInfo)) writeType(out, nestedInfo, inner);
            }
        }
        boolean needsOwn = tree.getKind() == Tree.Kind.CLASS && !keptConstructor && (hadConstructor || superNeedsArguments(info) != null);
        if (needsOwn) {
            // No constructor could be kept: a private one keeps Java from adding a public default.
            out.append(inner).append(hadConstructor ? "private " : "public ").append(tree.getSimpleName()).append("() {");
            out.append(superCall(info)).append(" throw new RuntimeException(\"Stub!\"); }\n");
        }
        out.append(indent).append("}\n");
    }

    private static boolean isEnumConstant(VariableTree field) {
        return hasFlag(field, Flags.ENUM);
    }

    private void writeEnumConstants(StringBuilder out, TypeInfo info, String indent) {
        List<String> constants = new ArrayList<>();
        for (Tree member : info.tree.getMembers()) {
            if (member instanceof VariableTree field && isEnumConstant(field)) {
                NewClassTree created = (NewClassTree) field.getInitializer();
                List<String> arguments = new ArrayList<>();
                for (ExpressionTree argument : created.getArguments()) {
                    arguments.add(isConstant(argument) ? argument.toString() : "null");
                }
                constants.add(field.getName() + (arguments.isEmpty() ? "" : "(" + String.join(", ", arguments) + ")"));
            }
        }
        out.append(indent).append(String.join(", ", constants)).append(";\n");
    }

    private void writeField(StringBuilder out, TypeInfo info, VariableTree field, Set<String> params, String indent) {
        Set<Modifier> flags = field.getModifiers().getFlags();
        if (!info.isInterface() && !flags.contains(Modifier.PUBLIC) && !flags.contains(Modifier.PROTECTED)) return;
        String type = resolveType(field.getType(), info, params);
        if (type == null) return;
        out.append(indent).append(deprecation(field.getModifiers()));
        out.append(modifiers(field.getModifiers(), Set.of(Modifier.TRANSIENT, Modifier.VOLATILE)));
        out.append(type).append(' ').append(field.getName());
        boolean isFinal = flags.contains(Modifier.FINAL) || info.isInterface();
        ExpressionTree value = field.getInitializer();
        if (value != null && isConstant(value)) {
            out.append(" = ").append(value);
        } else if (isFinal) {
            out.append(" = ").append(defaultValue(type));
        }
        out.append(";\n");
    }

    /** Whether a field's value is a constant that other code may use as one (in a switch, an annotation). */
    private static boolean isConstant(ExpressionTree value) {
        if (value instanceof LiteralTree) return true;
        if (value instanceof ParenthesizedTree parenthesized) return isConstant(parenthesized.getExpression());
        if (value instanceof UnaryTree unary) return isConstant(unary.getExpression());
        if (value instanceof BinaryTree binary) return isConstant(binary.getLeftOperand()) && isConstant(binary.getRightOperand());
        if (value instanceof TypeCastTree cast) return cast.getType() instanceof PrimitiveTypeTree && isConstant(cast.getExpression());
        return false;
    }

    private boolean writeMethod(StringBuilder out, TypeInfo info, MethodTree method, Set<String> classParams, String indent) {
        Set<Modifier> flags = method.getModifiers().getFlags();
        boolean constructor = method.getReturnType() == null;
        boolean enumConstructor = constructor && info.tree.getKind() == Tree.Kind.ENUM;
        if (flags.contains(Modifier.PRIVATE) && !enumConstructor) return false;
        if (!info.isInterface() && !enumConstructor && !flags.contains(Modifier.PUBLIC) && !flags.contains(Modifier.PROTECTED)) return false;
        Set<String> params = new HashSet<>(classParams);
        for (TypeParameterTree param : method.getTypeParameters()) params.add(param.getName().toString());
        String typeParameters = typeParameters(method.getTypeParameters(), info, params);
        if (typeParameters == null) return false;
        String returnType = constructor ? "" : resolveType(method.getReturnType(), info, params);
        if (returnType == null) return false;
        List<String> parameters = new ArrayList<>();
        for (VariableTree parameter : method.getParameters()) {
            String type = resolveType(parameter.getType(), info, params);
            if (type == null) return false;
            if (hasFlag(parameter, Flags.VARARGS)) type = type.substring(0, type.length() - 2) + "...";
            parameters.add(type + " " + parameter.getName());
        }
        List<String> thrown = new ArrayList<>();
        for (ExpressionTree exception : method.getThrows()) {
            String type = resolveType(exception, info, params);
            if (type == null) return false;
            thrown.add(type);
        }
        out.append(indent).append(deprecation(method.getModifiers()));
        out.append(modifiers(method.getModifiers(), Set.of(Modifier.NATIVE, Modifier.SYNCHRONIZED, Modifier.STRICTFP)));
        if (!typeParameters.isEmpty()) out.append(typeParameters).append(' ');
        if (!constructor) out.append(returnType).append(' ');
        out.append(constructor ? info.tree.getSimpleName() : method.getName());
        out.append('(').append(String.join(", ", parameters)).append(')');
        if (!thrown.isEmpty()) out.append(" throws ").append(String.join(", ", thrown));
        boolean hasBody = method.getBody() != null;
        if (info.tree.getKind() == Tree.Kind.ANNOTATION_TYPE) {
            if (method.getDefaultValue() != null) out.append(" default ").append(method.getDefaultValue());
            out.append(";\n");
        } else if (!hasBody) {
            out.append(";\n");
        } else {
            out.append(" {").append(constructor ? superCall(info) : "").append(" throw new RuntimeException(\"Stub!\"); }\n");
        }
        return true;
    }

    /** javac marks varargs and enum constants only in its own flags. */
    private static boolean hasFlag(VariableTree variable, long flag) {
        return (((JCTree.JCVariableDecl) variable).mods.flags & flag) != 0;
    }

    private String typeParameters(List<? extends TypeParameterTree> list, TypeInfo info, Set<String> params) {
        if (list.isEmpty()) return "";
        List<String> written = new ArrayList<>();
        for (TypeParameterTree param : list) {
            List<String> bounds = new ArrayList<>();
            for (Tree bound : param.getBounds()) {
                String resolved = resolveType(bound, info, params);
                if (resolved == null) return null;
                bounds.add(resolved);
            }
            written.add(param.getName() + (bounds.isEmpty() ? "" : " extends " + String.join(" & ", bounds)));
        }
        return "<" + String.join(", ", written) + ">";
    }

    private static String modifiers(com.sun.source.tree.ModifiersTree tree, Set<Modifier> left) {
        StringBuilder out = new StringBuilder();
        for (Modifier modifier : tree.getFlags()) {
            if (!left.contains(modifier)) out.append(modifier).append(' ');
        }
        return out.toString();
    }

    /** Only @Deprecated is kept: code that calls a deprecated member then gets its warning. */
    private static String deprecation(com.sun.source.tree.ModifiersTree tree) {
        for (AnnotationTree annotation : tree.getAnnotations()) {
            String name = annotation.getAnnotationType().toString();
            if (name.equals("Deprecated") || name.equals("java.lang.Deprecated")) return "@java.lang.Deprecated ";
        }
        return "";
    }

    private static String defaultValue(String type) {
        return switch (type) {
            case "boolean" -> "false";
            case "char" -> "'\\0'";
            case "byte", "short", "int", "long", "float", "double" -> "(" + type + ") 0";
            default -> "null";
        };
    }

    /** The explicit super(...) a stub constructor needs when the superclass has no constructor without arguments. */
    private String superCall(TypeInfo info) {
        List<String> needed = superNeedsArguments(info);
        if (needed == null) return "";
        return " super(" + needed.stream().map(type -> "(" + type + ") " + defaultValue(type)).collect(Collectors.joining(", ")) + ");";
    }

    /** The parameter types of a superclass constructor to call, or null when super() will do. */
    private List<String> superNeedsArguments(TypeInfo info) {
        Tree extended = info.tree.getExtendsClause();
        if (extended == null || info.tree.getKind() != Tree.Kind.CLASS) return null;
        Tree base = extended instanceof ParameterizedTypeTree parameterized ? parameterized.getType() : extended;
        String superName = resolveType(base, info, typeParams(info));
        if (superName == null) return null;
        TypeInfo superInfo = types.get(superName);
        if (superInfo != null) {
            List<List<String>> constructors = new ArrayList<>();
            for (Tree member : superInfo.tree.getMembers()) {
                if (member instanceof MethodTree method && method.getReturnType() == null
                    && !method.getModifiers().getFlags().contains(Modifier.PRIVATE)) {
                    List<String> types = new ArrayList<>();
                    boolean known = true;
                    for (VariableTree parameter : method.getParameters()) {
                        String type = resolveType(parameter.getType(), superInfo, typeParams(superInfo));
                        if (type == null) known = false;
                        else types.add(type);
                    }
                    if (known) constructors.add(types);
                }
            }
            if (constructors.isEmpty() || constructors.stream().anyMatch(List::isEmpty)) return null;
            return constructors.get(0);
        }
        try {
            Class<?> type = Class.forName(binaryName(superName), false, classPath);
            Constructor<?> chosen = null;
            for (Constructor<?> constructor : type.getDeclaredConstructors()) {
                if (java.lang.reflect.Modifier.isPrivate(constructor.getModifiers())) continue;
                if (constructor.getParameterCount() == 0) return null;
                if (chosen == null) chosen = constructor;
            }
            if (chosen == null) return null;
            List<String> types = new ArrayList<>();
            for (Class<?> parameter : chosen.getParameterTypes()) types.add(parameter.getCanonicalName());
            return types;
        } catch (ClassNotFoundException e) {
            return null;
        }
    }
}
