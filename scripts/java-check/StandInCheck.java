import com.sun.source.tree.ArrayTypeTree;
import com.sun.source.tree.AnnotatedTypeTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.LambdaExpressionTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.tree.WildcardTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeMap;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Elements;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Compares the Java check's stand-ins with real sources, read by javac's own parser.
 *
 *   members <stand-ins> <real sources> <package>
 *     Every stand-in class of <package> (and its nested classes) against the real source at the
 *     same path: each public or protected member the stand-in declares must be declared by the
 *     real class (or a real superclass) with the same name, static-ness, visibility (a protected
 *     stand-in may be public in reality), parameter types, return type and thrown types, and the
 *     class must extend what the stand-in says. Types are compared by their simple names.
 *
 *   calls <stand-ins> <classpath> <real sources>
 *     Attributes the real Java sources that call an SDK against the stand-ins: a call, a
 *     constructor, a field read or an override that reaches a stand-in class confirms that
 *     member; one that reaches a stand-in class which declares a member of that name and arity
 *     but takes none of its forms is a difference (another arity is an overload the stand-ins
 *     leave out, told as "unmatched"). Sources of other languages are not read.
 *
 * Prints "ok ...", "confirmed ...", "unconfirmed ..." (a stand-in member no call reached) and
 * "difference ..." lines; exits 1 when there is a difference.
 */
public final class StandInCheck {

    private static final List<String> differences = new ArrayList<>();

    public static void main(String[] args) throws IOException {
        if (args.length == 4 && args[0].equals("members")) members(Path.of(args[1]), Path.of(args[2]), args[3]);
        else if (args.length == 4 && args[0].equals("calls")) calls(Path.of(args[1]), args[2], Path.of(args[3]));
        else {
            System.err.println("usage: members <stand-ins> <real> <package> | calls <stand-ins> <classpath> <real>");
            System.exit(2);
        }
        for (String difference : differences) System.out.println("difference " + difference);
        System.exit(differences.isEmpty() ? 0 : 1);
    }

    // --- members -------------------------------------------------------------------------------

    /** A member as declared: its kind and name, and the rest of its signature. */
    private record Member(String key, String signature, Set<Modifier> modifiers) {}

    private static void members(Path standIns, Path real, String pkg) throws IOException {
        Path folder = standIns.resolve(pkg.replace('.', File.separatorChar));
        for (Path standIn : javaFiles(folder)) {
            Path relative = standIns.relativize(standIn);
            Path source = real.resolve(relative);
            if (!Files.exists(source)) {
                differences.add(relative + ": no real source at " + source);
                continue;
            }
            Map<String, ClassTree> standInClasses = classes(parse(standIn));
            Map<String, ClassTree> realClasses = classes(parse(source));
            for (Map.Entry<String, ClassTree> entry : standInClasses.entrySet()) {
                String name = entry.getKey();
                ClassTree realClass = realClasses.get(name);
                if (realClass == null) {
                    differences.add(name + ": no such class in " + source);
                    continue;
                }
                compareClass(name, entry.getValue(), realClass, source.getParent());
            }
        }
    }

    private static void compareClass(String name, ClassTree standIn, ClassTree realClass, Path realFolder)
        throws IOException {
        if (standIn.getExtendsClause() != null) {
            String expected = type(standIn.getExtendsClause());
            String actual = realClass.getExtendsClause() == null ? "Object" : type(realClass.getExtendsClause());
            if (!expected.equals(actual)) differences.add(name + " extends " + expected + ", the real one " + actual);
        }
        List<Member> realMembers = new ArrayList<>(declared(realClass));
        // A member the real class inherits from a real superclass of the same package counts.
        for (ClassTree parent = realClass; parent.getExtendsClause() != null; ) {
            Path file = realFolder.resolve(type(parent.getExtendsClause()).replaceAll("<.*", "") + ".java");
            if (!Files.exists(file)) break;
            ClassTree next = classes(parse(file)).get(type(parent.getExtendsClause()).replaceAll("<.*", ""));
            if (next == null) break;
            realMembers.addAll(declared(next));
            parent = next;
        }
        boolean realHasConstructor = realMembers.stream().anyMatch(m -> m.key().startsWith("constructor "));
        for (Member member : declared(standIn)) {
            boolean isPublic = member.modifiers().contains(Modifier.PUBLIC);
            if (!isPublic && !member.modifiers().contains(Modifier.PROTECTED)) continue;
            String label = name + " " + member.key() + member.signature();
            if (member.key().startsWith("constructor ") && member.signature().equals("()") && !realHasConstructor) {
                System.out.println("ok " + label + " (the implicit constructor)");
                continue;
            }
            List<Member> sameName = realMembers.stream().filter(m -> m.key().equals(member.key())).toList();
            Member match = sameName.stream().filter(m -> m.signature().equals(member.signature())).findFirst().orElse(null);
            if (match == null) {
                differences.add(
                    label +
                    (sameName.isEmpty()
                        ? ": the real class has no such member"
                        : ": the real one is " + sameName.stream().map(Member::signature).collect(Collectors.joining(" or ")))
                );
                continue;
            }
            boolean realPublic = match.modifiers().contains(Modifier.PUBLIC);
            boolean realProtected = match.modifiers().contains(Modifier.PROTECTED);
            if ((isPublic && !realPublic) || (!isPublic && !realPublic && !realProtected)) {
                differences.add(label + ": the real one is " + visibility(match.modifiers()));
                continue;
            }
            if (member.modifiers().contains(Modifier.STATIC) != match.modifiers().contains(Modifier.STATIC)) {
                differences.add(label + ": static differs from the real one");
                continue;
            }
            System.out.println("ok " + label);
        }
    }

    private static String visibility(Set<Modifier> modifiers) {
        if (modifiers.contains(Modifier.PUBLIC)) return "public";
        if (modifiers.contains(Modifier.PROTECTED)) return "protected";
        if (modifiers.contains(Modifier.PRIVATE)) return "private";
        return "package-private";
    }

    /** The members a class declares itself, nested classes aside. */
    private static List<Member> declared(ClassTree owner) {
        boolean inInterface = owner.getKind() == Tree.Kind.INTERFACE || owner.getKind() == Tree.Kind.ANNOTATION_TYPE;
        List<Member> result = new ArrayList<>();
        for (Tree tree : owner.getMembers()) {
            if (tree instanceof MethodTree method) {
                Set<Modifier> modifiers = modifiers(method.getModifiers(), inInterface);
                boolean constructor = method.getName().contentEquals("<init>");
                String params = method.getParameters().stream().map(p -> type(p.getType())).collect(Collectors.joining(", "));
                String thrown = method.getThrows().stream().map(StandInCheck::type).sorted().collect(Collectors.joining(", "));
                String signature =
                    "(" + params + ")" +
                    (constructor ? "" : ": " + type(method.getReturnType())) +
                    (thrown.isEmpty() ? "" : " throws " + thrown);
                result.add(new Member((constructor ? "constructor " : "method ") + (constructor ? "" : method.getName()), signature, modifiers));
            } else if (tree instanceof VariableTree field) {
                Set<Modifier> modifiers = modifiers(field.getModifiers(), inInterface);
                result.add(new Member("field " + field.getName(), ": " + type(field.getType()), modifiers));
            }
        }
        return result;
    }

    private static Set<Modifier> modifiers(ModifiersTree tree, boolean inInterface) {
        Set<Modifier> modifiers = new TreeSet<>(tree.getFlags());
        if (inInterface && !modifiers.contains(Modifier.PRIVATE)) modifiers.add(Modifier.PUBLIC);
        return modifiers;
    }

    /** A type as written, every name reduced to its last part: `java.util.Map<String, X>` is `Map<String, X>`. */
    private static String type(Tree tree) {
        if (tree == null) return "void";
        if (tree instanceof IdentifierTree identifier) return identifier.getName().toString();
        if (tree instanceof MemberSelectTree select) return select.getIdentifier().toString();
        if (tree instanceof PrimitiveTypeTree primitive) return primitive.getPrimitiveTypeKind().toString().toLowerCase();
        if (tree instanceof ArrayTypeTree array) return type(array.getType()) + "[]";
        if (tree instanceof AnnotatedTypeTree annotated) return type(annotated.getUnderlyingType());
        if (tree instanceof ParameterizedTypeTree parameterized) {
            return (
                type(parameterized.getType()) +
                "<" +
                parameterized.getTypeArguments().stream().map(StandInCheck::type).collect(Collectors.joining(", ")) +
                ">"
            );
        }
        if (tree instanceof WildcardTree wildcard) {
            String bound = wildcard.getBound() == null ? "" : " " + type(wildcard.getBound());
            return switch (wildcard.getKind()) {
                case EXTENDS_WILDCARD -> "? extends" + bound;
                case SUPER_WILDCARD -> "? super" + bound;
                default -> "?";
            };
        }
        return tree.toString();
    }

    /** Every class of a file by its name within the file ("Outer.Inner" for nested ones). */
    private static Map<String, ClassTree> classes(CompilationUnitTree unit) {
        Map<String, ClassTree> result = new TreeMap<>();
        for (Tree tree : unit.getTypeDecls()) if (tree instanceof ClassTree type) collect("", type, result);
        return result;
    }

    private static void collect(String prefix, ClassTree type, Map<String, ClassTree> into) {
        String name = prefix + type.getSimpleName();
        into.put(name, type);
        for (Tree member : type.getMembers()) if (member instanceof ClassTree nested) collect(name + ".", nested, into);
    }

    private static CompilationUnitTree parse(Path file) throws IOException {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null)) {
            JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, files.getJavaFileObjects(file));
            for (CompilationUnitTree unit : task.parse()) return unit;
        }
        throw new IOException("nothing parsed in " + file);
    }

    private static List<Path> javaFiles(Path folder) throws IOException {
        if (!Files.isDirectory(folder)) return List.of();
        try (Stream<Path> walk = Files.walk(folder)) {
            return walk.filter(p -> p.toString().endsWith(".java")).sorted().toList();
        }
    }

    // --- calls ---------------------------------------------------------------------------------

    private static void calls(Path standIns, String classpath, Path real) throws IOException {
        Set<String> standInClasses = new TreeSet<>();
        for (Path file : javaFiles(standIns)) {
            String relative = standIns.relativize(file).toString();
            standInClasses.add(relative.substring(0, relative.length() - ".java".length()).replace(File.separatorChar, '.'));
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null)) {
            List<String> options = List.of("-proc:none", "-sourcepath", standIns.toString(), "-classpath", classpath, "-implicit:none");
            JavacTask task = (JavacTask) compiler.getTask(null, files, diagnostics, options, null, files.getJavaFileObjectsFromPaths(javaFiles(real)));
            Iterable<? extends CompilationUnitTree> units = task.parse();
            task.analyze();
            Trees trees = Trees.instance(task);
            Elements elements = task.getElements();
            Set<String> confirmed = new TreeSet<>();
            for (CompilationUnitTree unit : units) {
                new TreePathScanner<Void, Void>() {
                    /** The stand-in class a type or a type's expression is, or null. */
                    private TypeElement standIn(TypeMirror type) {
                        if (type == null || type.getKind() != TypeKind.DECLARED) return null;
                        TypeElement element = (TypeElement) ((DeclaredType) type).asElement();
                        return standInClasses.contains(outermost(element).getQualifiedName().toString()) ? element : null;
                    }

                    /**
                     * `element` is what javac resolved at `at` (null or erroneous when nothing fitted).
                     * A stand-in member of that name and of `arity` parameters that still does not
                     * fit is a difference; with another arity it is an overload the stand-ins leave
                     * out, which is told but is no difference.
                     */
                    private void reached(Element element, Tree at, TypeElement receiver, String name, int arity) {
                        if (element != null && element.asType().getKind() != TypeKind.ERROR && element.getEnclosingElement() instanceof TypeElement owner) {
                            if (standInClasses.contains(outermost(owner).getQualifiedName().toString())) {
                                confirmed.add(describe(owner, element));
                            }
                            return;
                        }
                        if (receiver == null) return;
                        for (TypeElement type = receiver; type != null; type = superclass(type)) {
                            List<Element> named = type.getEnclosedElements().stream().filter(e -> e.getSimpleName().contentEquals(name)).collect(Collectors.toList());
                            if (named.isEmpty()) continue;
                            long line = unit.getLineMap().getLineNumber(trees.getSourcePositions().getStartPosition(unit, at));
                            String where = new File(unit.getSourceFile().toUri()).getName() + ":" + line;
                            boolean sameArity = named.stream().anyMatch(e -> !(e instanceof ExecutableElement executable) || executable.getParameters().size() == arity);
                            if (sameArity) {
                                differences.add(where + " uses " + type.getQualifiedName() + "." + name + " in a form no stand-in of it takes: " + at);
                            } else {
                                System.out.println("unmatched " + where + " uses an overload of " + type.getQualifiedName() + "." + name + " the stand-ins leave out");
                            }
                            return;
                        }
                    }

                    @Override
                    public Void visitMethodInvocation(MethodInvocationTree call, Void unused) {
                        Tree select = call.getMethodSelect();
                        if (select instanceof MemberSelectTree member) {
                            TypeMirror receiver = trees.getTypeMirror(new TreePath(new TreePath(getCurrentPath(), select), member.getExpression()));
                            reached(
                                trees.getElement(new TreePath(getCurrentPath(), select)),
                                call,
                                standIn(receiver),
                                member.getIdentifier().toString(),
                                call.getArguments().size()
                            );
                        }
                        return super.visitMethodInvocation(call, unused);
                    }

                    @Override
                    public Void visitNewClass(NewClassTree creation, Void unused) {
                        TypeMirror created = trees.getTypeMirror(new TreePath(getCurrentPath(), creation.getIdentifier()));
                        TypeElement standIn = standIn(created);
                        if (creation.getClassBody() == null) {
                            reached(trees.getElement(getCurrentPath()), creation, standIn, "<init>", creation.getArguments().size());
                        } else if (standIn != null) {
                            // An anonymous subclass: each method it declares must override one of the stand-in's.
                            for (Tree member : creation.getClassBody().getMembers()) {
                                if (!(member instanceof MethodTree method) || method.getName().contentEquals("<init>")) continue;
                                Element declared = trees.getElement(new TreePath(new TreePath(getCurrentPath(), creation.getClassBody()), method));
                                ExecutableElement overridden = declared instanceof ExecutableElement executable ? overridden(executable, standIn, elements) : null;
                                if (overridden != null) confirmed.add(describe((TypeElement) overridden.getEnclosingElement(), overridden));
                                else reached(null, method, standIn, method.getName().toString(), method.getParameters().size());
                            }
                        }
                        return super.visitNewClass(creation, unused);
                    }

                    @Override
                    public Void visitLambdaExpression(LambdaExpressionTree lambda, Void unused) {
                        // A lambda given where a stand-in listener goes implements its one method.
                        TypeElement listener = standIn(trees.getTypeMirror(getCurrentPath()));
                        // After an error nearby javac types the lambda for recovery only: the
                        // parameter it is passed to still says what it implements.
                        Tree parent = getCurrentPath().getParentPath().getLeaf();
                        if (listener == null && parent instanceof MethodInvocationTree call) {
                            Element method = trees.getElement(new TreePath(getCurrentPath().getParentPath(), call.getMethodSelect()));
                            int index = call.getArguments().indexOf(lambda);
                            if (method instanceof ExecutableElement executable && index < executable.getParameters().size()) {
                                listener = standIn(executable.getParameters().get(index).asType());
                            }
                        }
                        if (listener != null && listener.getKind().isInterface()) {
                            for (Element member : listener.getEnclosedElements()) {
                                if (member.getKind() == ElementKind.METHOD && member.getModifiers().contains(Modifier.ABSTRACT)) {
                                    if (((ExecutableElement) member).getParameters().size() == lambda.getParameters().size()) {
                                        confirmed.add(describe(listener, member));
                                    }
                                }
                            }
                        }
                        return super.visitLambdaExpression(lambda, unused);
                    }

                    @Override
                    public Void visitMemberSelect(MemberSelectTree select, Void unused) {
                        Element element = trees.getElement(getCurrentPath());
                        if (element != null && (element.getKind() == ElementKind.FIELD || element.getKind() == ElementKind.ENUM_CONSTANT)) {
                            reached(element, select, null, select.getIdentifier().toString(), -1);
                        }
                        return super.visitMemberSelect(select, unused);
                    }
                }.scan(unit, null);
            }
            for (String member : confirmed) System.out.println("confirmed " + member);
            for (String name : standInClasses) {
                TypeElement type = elements.getTypeElement(name.replace('$', '.'));
                if (type != null) unconfirmed(type, confirmed, elements);
            }
        }
    }

    /** Prints each public or protected member a stand-in declares that no call confirmed. */
    private static void unconfirmed(TypeElement type, Set<String> confirmed, Elements elements) {
        for (Element member : type.getEnclosedElements()) {
            if (member instanceof TypeElement nested) {
                unconfirmed(nested, confirmed, elements);
                continue;
            }
            boolean visible = member.getModifiers().contains(Modifier.PUBLIC) || member.getModifiers().contains(Modifier.PROTECTED);
            boolean interfaceMember = type.getKind().isInterface() && !member.getModifiers().contains(Modifier.PRIVATE);
            if ((!visible && !interfaceMember) || elements.getOrigin(member) != Elements.Origin.EXPLICIT) continue;
            // An enum's values() and valueOf(String) come with the language.
            boolean enumMethod =
                type.getKind() == ElementKind.ENUM && member.getKind() == ElementKind.METHOD &&
                (member.getSimpleName().contentEquals("values") || member.getSimpleName().contentEquals("valueOf"));
            if (enumMethod) continue;
            String described = describe(type, member);
            if (!confirmed.contains(described)) System.out.println("unconfirmed " + described);
        }
    }

    private static TypeElement outermost(TypeElement type) {
        TypeElement result = type;
        while (result.getEnclosingElement() instanceof TypeElement outer) result = outer;
        return result;
    }

    private static TypeElement superclass(TypeElement type) {
        TypeMirror parent = type.getSuperclass();
        return parent.getKind() == TypeKind.DECLARED ? (TypeElement) ((DeclaredType) parent).asElement() : null;
    }

    private static ExecutableElement overridden(ExecutableElement method, TypeElement standIn, Elements elements) {
        TypeElement subclass = (TypeElement) method.getEnclosingElement();
        for (TypeElement type = standIn; type != null; type = superclass(type)) {
            for (Element candidate : type.getEnclosedElements()) {
                if (candidate instanceof ExecutableElement executable && elements.overrides(method, executable, subclass)) return executable;
            }
        }
        return null;
    }

    /** "Class#member(parameter types)" as the stand-in declares it, or "Class#field". */
    private static String describe(TypeElement owner, Element member) {
        String name = owner.getQualifiedName() + "#" + (member.getKind() == ElementKind.CONSTRUCTOR ? "<init>" : member.getSimpleName());
        if (!(member instanceof ExecutableElement executable)) return name;
        return name + "(" + executable.getParameters().stream().map(p -> simple(p.asType())).collect(Collectors.joining(", ")) + ")";
    }

    private static String simple(TypeMirror type) {
        String text = type.toString();
        return text.replaceAll("\\b[a-z][\\w]*\\.", "");
    }
}
