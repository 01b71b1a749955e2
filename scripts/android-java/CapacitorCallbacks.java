import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Plugin;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.util.List;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.tools.Diagnostic;

/**
 * What javac cannot see in a Capacitor plugin, because Capacitor finds it by reflection at run
 * time: that every callback named in a string (requestAllPermissions(call, "name"),
 * startActivityForResult(call, intent, "name"), ...) is a method of the plugin with the
 * annotation and the parameters Capacitor calls it with, and that every @PluginMethod is a
 * public void method taking the call. A fault is a compile error.
 *
 * Used as javac -Xplugin:CapacitorCallbacks with this class on the processor path.
 */
public final class CapacitorCallbacks implements Plugin {

    private static final String PLUGIN = "com.getcapacitor.Plugin";
    private static final String CALL = "com.getcapacitor.PluginCall";
    private static final String ACTIVITY_RESULT = "androidx.activity.result.ActivityResult";
    private static final String PLUGIN_METHOD = "com.getcapacitor.PluginMethod";
    private static final String ACTIVITY_CALLBACK = "com.getcapacitor.annotation.ActivityCallback";
    private static final String PERMISSION_CALLBACK = "com.getcapacitor.annotation.PermissionCallback";

    @Override
    public String getName() {
        return "CapacitorCallbacks";
    }

    @Override
    public void init(JavacTask task, String... args) {
        Trees trees = Trees.instance(task);
        task.addTaskListener(new TaskListener() {
            @Override
            public void finished(TaskEvent event) {
                if (event.getKind() == TaskEvent.Kind.ANALYZE) check(trees, event.getCompilationUnit(), event.getTypeElement());
            }
        });
    }

    private static void check(Trees trees, CompilationUnitTree unit, TypeElement analyzed) {
        new TreePathScanner<Void, Void>() {
            @Override
            public Void visitClass(ClassTree tree, Void unused) {
                Element type = trees.getElement(getCurrentPath());
                if (type != null && type.equals(analyzed)) checkPluginMethods(trees, unit, (TypeElement) type);
                return super.visitClass(tree, unused);
            }

            @Override
            public Void visitMethodInvocation(MethodInvocationTree tree, Void unused) {
                Element called = trees.getElement(new com.sun.source.util.TreePath(getCurrentPath(), tree.getMethodSelect()));
                if (called instanceof ExecutableElement method && isOf(method, PLUGIN)) {
                    List<? extends VariableElement> params = method.getParameters();
                    for (int i = 0; i < params.size(); i++) {
                        if (params.get(i).getSimpleName().contentEquals("callbackName")) {
                            String annotation = method.getSimpleName().contentEquals("startActivityForResult") ? ACTIVITY_CALLBACK : PERMISSION_CALLBACK;
                            checkCallback(trees, unit, tree.getArguments().get(i), enclosingType(getCurrentPath()), annotation);
                        }
                    }
                }
                return super.visitMethodInvocation(tree, unused);
            }

            private TypeElement enclosingType(com.sun.source.util.TreePath path) {
                for (com.sun.source.util.TreePath at = path; at != null; at = at.getParentPath()) {
                    if (at.getLeaf() instanceof ClassTree) return (TypeElement) trees.getElement(at);
                }
                return null;
            }
        }.scan(trees.getPath(analyzed), null);
    }

    private static void checkCallback(Trees trees, CompilationUnitTree unit, ExpressionTree argument, TypeElement plugin, String annotation) {
        Object value = argument instanceof com.sun.source.tree.LiteralTree literal ? literal.getValue() : constantOf(trees, unit, argument);
        if (!(value instanceof String name)) {
            trees.printMessage(Diagnostic.Kind.ERROR, "a Capacitor callback is named by a constant string, so that it can be checked", argument, unit);
            return;
        }
        String shortAnnotation = annotation.substring(annotation.lastIndexOf('.') + 1);
        for (TypeElement type = plugin; type != null; type = superclass(type)) {
            for (Element member : type.getEnclosedElements()) {
                if (member.getKind() != ElementKind.METHOD || !member.getSimpleName().contentEquals(name) || !annotated(member, annotation)) continue;
                List<? extends VariableElement> params = ((ExecutableElement) member).getParameters();
                boolean activity = annotation.equals(ACTIVITY_CALLBACK);
                boolean fits = activity
                    ? params.size() == 2 && isType(params.get(0).asType(), CALL) && isType(params.get(1).asType(), ACTIVITY_RESULT)
                    : params.size() == 1 && isType(params.get(0).asType(), CALL);
                if (!fits) {
                    trees.printMessage(Diagnostic.Kind.ERROR, "the @" + shortAnnotation + " method " + name + " must take "
                        + (activity ? "(PluginCall, ActivityResult)" : "(PluginCall)") + ": Capacitor calls it so", argument, unit);
                }
                return;
            }
        }
        trees.printMessage(Diagnostic.Kind.ERROR, "no method " + name + " annotated @" + shortAnnotation + " in " + plugin.getSimpleName()
            + ": Capacitor would fail the call at run time", argument, unit);
    }

    private static void checkPluginMethods(Trees trees, CompilationUnitTree unit, TypeElement type) {
        for (Element member : type.getEnclosedElements()) {
            if (member.getKind() != ElementKind.METHOD || !annotated(member, PLUGIN_METHOD)) continue;
            ExecutableElement method = (ExecutableElement) member;
            boolean fits = method.getModifiers().contains(Modifier.PUBLIC) && method.getReturnType().getKind() == TypeKind.VOID
                && method.getParameters().size() == 1 && isType(method.getParameters().get(0).asType(), CALL);
            if (!fits) {
                trees.printMessage(Diagnostic.Kind.ERROR, "@PluginMethod " + method.getSimpleName()
                    + " must be public void and take one PluginCall: Capacitor finds only such methods", trees.getTree(method), unit);
            }
        }
    }

    private static Object constantOf(Trees trees, CompilationUnitTree unit, ExpressionTree argument) {
        Element element = trees.getElement(trees.getPath(unit, argument));
        return element instanceof VariableElement variable ? variable.getConstantValue() : null;
    }

    private static boolean isOf(ExecutableElement method, String owner) {
        return method.getEnclosingElement() instanceof TypeElement type && type.getQualifiedName().contentEquals(owner);
    }

    private static boolean annotated(Element element, String annotation) {
        return element.getAnnotationMirrors().stream()
            .anyMatch(mirror -> ((TypeElement) mirror.getAnnotationType().asElement()).getQualifiedName().contentEquals(annotation));
    }

    private static boolean isType(TypeMirror type, String name) {
        return type.getKind() == TypeKind.DECLARED && ((TypeElement) ((javax.lang.model.type.DeclaredType) type).asElement()).getQualifiedName().contentEquals(name);
    }

    private static TypeElement superclass(TypeElement type) {
        TypeMirror parent = type.getSuperclass();
        return parent.getKind() == TypeKind.DECLARED ? (TypeElement) ((javax.lang.model.type.DeclaredType) parent).asElement() : null;
    }
}
